// The maker's web site and the app's store page, as far as the app links to them; and the plain HTML pages
// the payment site shares with them.
import type { DevResponse, Router } from '../router';

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A whole page; `content` is HTML, the title is text. */
export function htmlPage(title: string, content: string, status = 200): DevResponse {
  const t = escapeHtml(title);
  return {
    status,
    contentType: 'text/html; charset=utf-8',
    body:
      '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      `<title>${t}</title><style>body{font-family:sans-serif;margin:16px}` +
      'table{border-collapse:collapse;width:100%}td,th{padding:4px;text-align:left;border-bottom:1px solid #ddd}' +
      'button{font-size:16px;padding:8px 20px;margin:12px 8px 0 0}</style></head>' +
      `<body><h1>${t}</h1>${content}</body></html>`,
  };
}

export function register(router: Router): void {
  const html = (title: string, text: string) => () => htmlPage(title, `<p>${escapeHtml(text)}</p>`);
  router.on('GET', '/site/privacy-policy/', html('Privacy Policy', 'How the bookstore treats your data.'));
  router.on(
    'GET',
    '/site/terms-and-conditions/',
    html('Terms and Conditions', 'The terms of using the bookstore.'),
  );
  router.on('GET', '/store/app', html('Quillane Books', 'The app in the store.'));
}

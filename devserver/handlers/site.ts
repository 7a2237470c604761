// The maker's web site and the app's store page, as far as the app links to them.
import type { Router } from '../router';

function page(title: string, text: string): string {
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head><body><h1>${title}</h1><p>${text}</p></body></html>`;
}

export function register(router: Router): void {
  const html = (title: string, text: string) => () => ({
    contentType: 'text/html; charset=utf-8',
    body: page(title, text),
  });
  router.on('GET', '/site/privacy-policy/', html('Privacy Policy', 'How the bookstore treats your data.'));
  router.on('GET', '/site/terms-and-conditions/', html('Terms and Conditions', 'The terms of using the bookstore.'));
  router.on('GET', '/store/app', html('Quillane Books', 'The app in the store.'));
}

// Which addresses the app hands to another application: web pages, and mail and phone links. Addresses come
// from the server and from pages in the web view, so anything else (a script, a file, an intent, another
// app's own scheme) is refused here, once for every caller.
import { log } from '@/utils/log';

const LAUNCHABLE = new Set(['http', 'https', 'mailto', 'tel']);
// The scheme as it stands at the very start: a leading space or control character is no scheme at all,
// whatever a lenient parser would make of it.
const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

export function isLaunchable(url: string): boolean {
  const scheme = SCHEME.exec(url)?.[1];
  return scheme !== undefined && LAUNCHABLE.has(scheme.toLowerCase());
}

/** True when the address may be launched; a refused one is logged. */
export function checkLaunchable(url: string): boolean {
  if (isLaunchable(url)) return true;
  log('Refused to open an address that is not a web, mail or phone link: ' + url);
  return false;
}

export class RefusedUrlError extends Error {
  constructor(url: string) {
    super('Could not launch ' + url);
    this.name = 'RefusedUrlError';
  }
}

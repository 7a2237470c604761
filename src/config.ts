// Build settings. Each is read at build time (Expo inlines EXPO_PUBLIC_*), and each defaults to the
// local stand-in servers so a fresh checkout runs without any configuration.
import { defaultOrigin } from '@/platform/default_origin';

const LOCAL = defaultOrigin();

/** A configured origin, or the stand-in; `standIn` is the path under which the stand-in plays that host. */
function origin(value: string | undefined, standIn = ''): string {
  const v = (value ?? '').trim();
  return (v === '' ? LOCAL + standIn : v).replace(/\/+$/, '');
}

export const API_ORIGIN = origin(process.env.EXPO_PUBLIC_API_ORIGIN);
export const SCRIPT_ORIGIN = origin(process.env.EXPO_PUBLIC_SCRIPT_ORIGIN);
export const IMAGE_ORIGIN = origin(process.env.EXPO_PUBLIC_IMAGE_ORIGIN);
export const PAYMENT_ORIGIN = origin(process.env.EXPO_PUBLIC_PAYMENT_ORIGIN);
export const REDIRECT_ORIGIN = origin(process.env.EXPO_PUBLIC_REDIRECT_ORIGIN);
export const SITE_ORIGIN = origin(process.env.EXPO_PUBLIC_SITE_ORIGIN, '/site');
export const GRAPH_ORIGIN = origin(process.env.EXPO_PUBLIC_GRAPH_ORIGIN, '/graph');

/** API host base address: every REST path is appended to it. */
export const API_BASE = API_ORIGIN + '/api/';
/** Payment site base address: its pages' paths are appended to it. */
export const PAYMENT_BASE = PAYMENT_ORIGIN + '/';
/** Script host base address: every script path ("credits/credits.php?") is appended to it. */
export const SCRIPT_BASE = SCRIPT_ORIGIN + '/customapi/';

export const STORE_URL = (process.env.EXPO_PUBLIC_STORE_URL ?? '').trim() || LOCAL + '/store/app';
export const STORE_ID = (process.env.EXPO_PUBLIC_STORE_ID ?? '').trim() || 'za.co.quillane.books';
/** The password the server expects for accounts made by a social sign-in. */
export const SOCIAL_ACCOUNT_PASSWORD = (process.env.EXPO_PUBLIC_SOCIAL_ACCOUNT_PASSWORD ?? '').trim() || '80716';
/** The web client of the deployer's Firebase project: Google issues the id token Firebase needs only for it. */
export const GOOGLE_WEB_CLIENT_ID = (process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '').trim();
/** Test builds swap the sign-in providers and speech for fakes the browser tests can drive. */
export const TEST_BUILD = process.env.EXPO_PUBLIC_TEST_BUILD === '1';

// The browser has no keychain; sessionStorage at least ends with the tab and is never written to disk
// by the page itself.
import type { SecureStorage } from '.';

export type { SecureStorage };

function store(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

export const secureStorage: SecureStorage = {
  read: async (key) => store()?.getItem(key) ?? null,
  write: async (key, value) => store()?.setItem(key, value),
  remove: async (key) => store()?.removeItem(key),
};

// Every key the app keeps in the preference store, with the kind of value stored under it and whether it
// belongs to the signed-in reader. The preference store takes only these keys, each with the reader of its
// kind; what logout removes and which names a server setting may not take are read from this one table.

export type PrefKind = 'string' | 'int' | 'bool';

interface PrefEntry {
  kind: PrefKind;
  /** The signed-in reader's own data: logout removes it, so the next reader on the phone never sees it. */
  reader: boolean;
}

const reader = <K extends PrefKind>(kind: K) => ({ kind, reader: true }) as const;
const device = <K extends PrefKind>(kind: K) => ({ kind, reader: false }) as const;

/** In the order logout removes the reader's keys. */
export const PREF_KEYS = {
  // Sign-in state. Logout sets IS_LOGGED_IN to false rather than removing it.
  IS_LOGGED_IN: device('bool'),
  USERNAME: reader('string'),
  NAME: reader('string'),
  LAST_NAME: reader('string'),
  USER_DISPLAY_NAME: reader('string'),
  USER_ID: reader('int'),
  USER_EMAIL: reader('string'),
  USER_PROFILE: reader('string'),
  USER_CONTACT_NO: reader('string'),
  // The cart and wishlist as last loaded (their answers' JSON) and their line counts.
  CART_DATA: reader('string'),
  CART_COUNT: reader('int'),
  WISH_LIST_DATA: reader('string'),
  WISH_LIST_COUNT: reader('int'),
  // The library as last loaded and the credit balance as the server wrote it.
  LIBRARY_DATA: reader('string'),
  USER_CREDITS: reader('string'),
  // The profile details.
  GENDER: reader('string'),
  DOB: reader('string'),
  EDU: reader('string'),
  PROVINCE: reader('string'),
  CITY: reader('string'),
  // Remember me: kept across a logout, as the sign-in form offers them to the next sign-in.
  REMEMBER_PASSWORD: device('bool'),
  /** The remembered e-mail of the sign-in form (not the signed-in reader's `USER_EMAIL`). */
  email: device('string'),
  // The phone's own settings.
  SELECTED_LANGUAGE_CODE: device('string'),
  IS_DARK_THEME: device('bool'),
  IS_ONBOARDING_LAUNCHED: device('bool'),
} as const satisfies Record<string, PrefEntry>;

export type PrefKey = keyof typeof PREF_KEYS;

/** The keys whose values are of the given kind. */
export type PrefKeyOf<K extends PrefKind> = {
  [P in PrefKey]: (typeof PREF_KEYS)[P]['kind'] extends K ? P : never;
}[PrefKey];

/** The secrets: kept in the secure store, never in the preference store. */
export const SECRET_KEYS = ['TOKEN', 'PASSWORD'] as const;

export type SecretKey = (typeof SECRET_KEYS)[number];

const ALL_KEYS = Object.keys(PREF_KEYS) as PrefKey[];

/** What logout removes from the preference store, in order (the token goes from the secure store first). */
export const LOGOUT_REMOVED_KEYS: readonly PrefKey[] = ALL_KEYS.filter((key) => PREF_KEYS[key].reader);

/**
 * Whether the app itself uses the name, in either store. A server setting is never stored under such a
 * name: otherwise a dashboard answer could sign the reader in or out.
 */
export function isReservedKey(name: string): boolean {
  return Object.hasOwn(PREF_KEYS, name) || (SECRET_KEYS as readonly string[]).includes(name);
}

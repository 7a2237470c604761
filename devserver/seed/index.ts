// Fills the stand-in's state with the seed data on start and on every reset. Everything a request can
// change is copied, so a reset brings back exactly the seeded state.
import { addSeeder, type ServerState } from '../state';
import { AUTHORS, BOOKS, CATEGORIES, CONFIGURATION, SLIDES, type SeedBook } from './catalogue';
import {
  ADDRESSES,
  BALANCES,
  BOOKMARKS,
  CART,
  CREDIT_PURCHASES,
  CREDIT_TRANSFERS,
  DELIVERIES,
  NOTES,
  PURCHASES,
  READERS,
  REVIEWS,
  WISHLISTS,
  type Address,
  type Bookmark,
  type CartLine,
  type CreditPurchase,
  type CreditTransfer,
  type Delivery,
  type Note,
  type Purchase,
  type Review,
  type SeedReader,
} from './readers';

export * from './catalogue';
export * from './readers';

export interface BackendState {
  readers: SeedReader[];
  /** Tokens signed out by logout; sign-in makes a reader's token good again. */
  revokedTokens: Set<string>;
  books: SeedBook[];
  cart: CartLine[];
  wishlists: Record<number, number[]>;
  reviews: Review[];
  addresses: Address[];
  notes: Note[];
  bookmarks: Bookmark[];
  balances: Record<number, string>;
  creditPurchases: CreditPurchase[];
  creditTransfers: CreditTransfer[];
  purchases: Purchase[];
  deliveries: Delivery[];
  /** E-mail addresses a reset code was sent to, and those whose code was verified. */
  resetsSent: Set<string>;
  resetsVerified: Set<string>;
  /** Profile pictures uploaded since the last reset, by path. */
  uploads: Map<string, Buffer>;
  feedback: { email: string; name: string; comment: string }[];
  nextId: number;
}

const KEY = 'backend';

function fresh(): BackendState {
  const copy = <T extends object>(list: T[]): T[] => list.map((item) => ({ ...item }));
  return {
    readers: copy(READERS),
    revokedTokens: new Set(),
    books: BOOKS,
    cart: copy(CART),
    wishlists: Object.fromEntries(Object.entries(WISHLISTS).map(([k, v]) => [k, [...v]])),
    reviews: copy(REVIEWS),
    addresses: copy(ADDRESSES),
    notes: copy(NOTES),
    bookmarks: copy(BOOKMARKS),
    balances: { ...BALANCES },
    creditPurchases: copy(CREDIT_PURCHASES),
    creditTransfers: copy(CREDIT_TRANSFERS),
    purchases: copy(PURCHASES),
    deliveries: copy(DELIVERIES),
    resetsSent: new Set(),
    resetsVerified: new Set(),
    uploads: new Map(),
    feedback: [],
    nextId: 1000,
  };
}

addSeeder((state) => {
  state[KEY] = fresh();
});

export function backend(state: ServerState): BackendState {
  return state[KEY] as BackendState;
}

export const SEED = { AUTHORS, CATEGORIES, SLIDES, CONFIGURATION };

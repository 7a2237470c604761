// The stand-in's readers and what each of them owns. See README.md for the sign-in data tests use.
import { Real, type JsonValue } from '../../src/utils/json_value';

export interface SeedReader {
  id: number;
  email: string;
  password: string;
  /** The bearer token sign-in hands out; fixed so tests can seed it. */
  api_token: string;
  username: string;
  name: string;
  contact_number: string;
  /** Picture path, or "" for none. */
  image: string;
  created_at: string;
  updated_at: string;
  gender: string | null;
  dob: string | null;
  levelofeducation: string | null;
  province: string | null;
  city: string | null;
  /** The four-digit code the password reset sends. */
  resetCode: string;
}

export interface CartLine {
  cart_mapping_id: number;
  user_id: number;
  book_id: number;
  added_qty: number;
}

export interface Review {
  rating_id: number;
  book_id: number;
  user_id: number;
  /** As the server writes it: 4, 4.0 (a Real) or 4.5. */
  rating: JsonValue;
  review: string;
  created_at: string;
  updated_at: string;
}

export interface Address {
  daid: number;
  dauser_id: number;
  daline1: string;
  dacity: string;
  daprovince: string;
  dazipcode: string;
  damobile: string;
  daemail: string;
  danote: string;
  deleted: boolean;
}

export interface Note {
  nid: number;
  n_userid: number;
  n_bookid: number;
  n_pagenumber: string;
  n_note: string;
  deleted_at: string | null;
}

export interface Bookmark {
  bbid: number;
  bbuserid: number;
  bbbookid: number;
  bbpagenumber: string;
  deleted_at: string | null;
}

export interface CreditPurchase {
  cpid: number;
  cpuser_id: number;
  cpamount: string;
  cpcreated_at: string;
}

export interface CreditTransfer {
  ctid: number;
  ctfromuser_id: number;
  cttouser_id: number;
  ctamount: string;
  ctcreated_at: string;
}

export interface Purchase {
  user_id: number;
  book_id: number;
  term: string;
  price: string;
  total_amount: string;
  payment_type: string;
  /** "TXN_SUCCESS" (gateway) and "approved" (credits) are paid; anything else failed and owns nothing. */
  payment_status: string;
  txn_id: string;
  /** The gateway's order reference, without "#"; the text "null" when the gateway gave none. */
  order_id: string;
  date: string;
  /** End of a rental, seconds since 1970; null for a lifetime copy. */
  expires: number | null;
}

export interface Delivery {
  user_id: number;
  book_id: number;
  daddress: string;
  dcharge: string;
  purchasedate: string;
}

export const READERS: SeedReader[] = [
  {
    id: 2,
    email: 'reader@example.com',
    password: 'Secret123',
    api_token: 'reader-token-2-7f3a9c',
    username: 'thandi',
    name: 'Thandi Reader',
    contact_number: '0821234567',
    image: '/images/profiles/2.png',
    created_at: '2023-01-10 09:00:00',
    updated_at: '2024-02-01 10:00:00',
    gender: 'Female',
    dob: '1990-04-12',
    levelofeducation: 'Degree',
    province: 'Western Cape',
    city: 'Cape Town',
    resetCode: '1234',
  },
  {
    id: 3,
    email: 'sipho@example.com',
    password: 'Secret456',
    api_token: 'reader-token-3-b81e44',
    username: 'sipho',
    name: 'Sipho Mthembu',
    contact_number: '0837654321',
    image: '',
    created_at: '2023-06-02 12:30:00',
    updated_at: '2023-06-02 12:30:00',
    // An incomplete profile: the profile check sends this reader to the completion form.
    gender: null,
    dob: null,
    levelofeducation: null,
    province: null,
    city: null,
    resetCode: '5678',
  },
  {
    id: 4,
    email: 'empty@example.com',
    password: 'Secret789',
    api_token: 'reader-token-4-0c5d21',
    username: 'newreader',
    name: 'New Reader',
    contact_number: '0840000000',
    image: '',
    created_at: '2024-03-03 08:00:00',
    updated_at: '2024-03-03 08:00:00',
    gender: 'Male',
    dob: '2000-01-01',
    levelofeducation: 'Matric',
    province: 'Gauteng',
    city: 'Johannesburg',
    resetCode: '9012',
  },
  {
    id: 5,
    email: 'social@example.com',
    // The password every one-click sign-in account shares.
    password: '80716',
    api_token: 'reader-token-5-social',
    username: 'social',
    name: 'Social Reader',
    contact_number: '0000000000',
    image: '',
    created_at: '2024-04-04 08:00:00',
    updated_at: '2024-04-04 08:00:00',
    gender: 'Female',
    dob: '1995-05-05',
    levelofeducation: 'Diploma',
    province: 'KwaZulu-Natal',
    city: 'Durban',
    resetCode: '3456',
  },
  {
    id: 6,
    email: 'nomsa@example.com',
    password: 'Secret321',
    api_token: 'reader-token-6-5d9e02',
    username: 'nomsa',
    name: 'Nomsa Khumalo',
    contact_number: '0825550606',
    image: '',
    created_at: '2024-05-06 09:30:00',
    updated_at: '2024-05-06 09:30:00',
    gender: 'Female',
    dob: '1988-08-08',
    levelofeducation: 'University',
    province: 'Gauteng',
    city: 'Pretoria',
    resetCode: '7890',
  },
];

export const CART: CartLine[] = [
  { cart_mapping_id: 101, user_id: 2, book_id: 1, added_qty: 1 },
  { cart_mapping_id: 102, user_id: 2, book_id: 2, added_qty: 1 },
  { cart_mapping_id: 103, user_id: 2, book_id: 3, added_qty: 1 },
  { cart_mapping_id: 104, user_id: 3, book_id: 4, added_qty: 1 },
  // Reader 6 has too few credits for this book on any term.
  { cart_mapping_id: 105, user_id: 6, book_id: 1, added_qty: 1 },
];

/** Wishlists by reader id, as book ids. */
export const WISHLISTS: Record<number, number[]> = { 2: [6, 7], 3: [1] };

export const REVIEWS: Review[] = [
  // The Quiet River: 3 reviews averaging 4.0.
  {
    rating_id: 1,
    book_id: 1,
    user_id: 3,
    rating: 5,
    review: 'Loved every page.',
    created_at: '2024-01-05',
    updated_at: '2024-01-05',
  },
  {
    rating_id: 2,
    book_id: 1,
    user_id: 4,
    rating: 3,
    review: 'Slow but lovely.',
    created_at: '2024-01-08',
    updated_at: '2024-01-08',
  },
  {
    rating_id: 3,
    book_id: 1,
    user_id: 5,
    rating: 4,
    review: 'A river you can hear.',
    created_at: '2024-02-11',
    updated_at: '2024-02-11',
  },
  // Karoo Nights: 4 reviews, one of them the seeded reader's own.
  {
    rating_id: 4,
    book_id: 2,
    user_id: 2,
    rating: 4.5,
    review: 'Made me want to walk it.',
    created_at: '2024-03-01',
    updated_at: '2024-03-01',
  },
  {
    rating_id: 5,
    book_id: 2,
    user_id: 3,
    // Written as a whole real, as the server writes some ratings.
    rating: new Real(4),
    review: 'Great stars.',
    created_at: '2024-03-02',
    updated_at: '2024-03-02',
  },
  {
    rating_id: 6,
    book_id: 2,
    user_id: 4,
    rating: 5,
    review: 'Quiet and wide.',
    created_at: '2024-03-03',
    updated_at: '2024-03-03',
  },
  {
    rating_id: 7,
    book_id: 2,
    user_id: 5,
    rating: 2.5,
    review: 'Too many sheep.',
    created_at: '2024-03-04',
    updated_at: '2024-03-04',
  },
  {
    rating_id: 8,
    book_id: 5,
    user_id: 3,
    rating: 4,
    review: 'Gripping.',
    created_at: '2024-04-01',
    updated_at: '2024-04-01',
  },
];

export const ADDRESSES: Address[] = [
  {
    daid: 1,
    dauser_id: 2,
    daline1: '12 Main Road',
    dacity: 'Cape Town',
    daprovince: 'Western Cape',
    dazipcode: '8001',
    damobile: '0821234567',
    daemail: 'reader@example.com',
    danote: 'Ring the bell twice',
    deleted: false,
  },
  {
    daid: 2,
    dauser_id: 2,
    daline1: '7 Long Street',
    dacity: 'Stellenbosch',
    daprovince: 'Western Cape',
    dazipcode: '7600',
    damobile: '0821234567',
    daemail: 'reader@example.com',
    danote: '',
    deleted: false,
  },
  {
    daid: 3,
    dauser_id: 6,
    daline1: '40 Church Street',
    dacity: 'Pretoria',
    daprovince: 'Gauteng',
    dazipcode: '0002',
    damobile: '0825550606',
    daemail: 'nomsa@example.com',
    danote: 'Gate code 1234',
    deleted: false,
  },
];

export const NOTES: Note[] = [
  {
    nid: 1,
    n_userid: 2,
    n_bookid: 5,
    n_pagenumber: '12',
    n_note: 'The first clue is in the commit log.',
    deleted_at: null,
  },
  {
    nid: 2,
    n_userid: 2,
    n_bookid: 5,
    n_pagenumber: '48',
    n_note: 'Check the chapter about the server room again.',
    deleted_at: null,
  },
  { nid: 3, n_userid: 2, n_bookid: 4, n_pagenumber: '3', n_note: 'Favourite poem.', deleted_at: null },
];

export const BOOKMARKS: Bookmark[] = [
  { bbid: 1, bbuserid: 2, bbbookid: 5, bbpagenumber: '12', deleted_at: null },
  // A book reader 2 has not bought: its bookmark cannot be opened.
  { bbid: 2, bbuserid: 2, bbbookid: 1, bbpagenumber: '7', deleted_at: null },
];

/** Credit balances by reader id, as the script writes them (texts). */
export const BALANCES: Record<number, string> = { 2: '500', 3: '20', 4: '0', 5: '0', 6: '50' };

export const CREDIT_PURCHASES: CreditPurchase[] = [
  { cpid: 1, cpuser_id: 2, cpamount: '400', cpcreated_at: '2024-01-15 10:00:00' },
  { cpid: 2, cpuser_id: 2, cpamount: '200', cpcreated_at: '2024-02-20 16:45:00' },
];

export const CREDIT_TRANSFERS: CreditTransfer[] = [
  { ctid: 1, ctfromuser_id: 2, cttouser_id: 3, ctamount: '50', ctcreated_at: '2024-03-01 09:15:00' },
  { ctid: 2, ctfromuser_id: 3, cttouser_id: 2, ctamount: '30', ctcreated_at: '2024-03-05 18:00:00' },
];

/** Reader 2's transactions, oldest first: paid and failed, lifetime, ended and running rentals. */
export const PURCHASES: Purchase[] = [
  {
    user_id: 2,
    book_id: 5,
    term: 'Lifetime',
    price: '150',
    total_amount: '156.0',
    payment_type: 'payfast',
    payment_status: 'TXN_SUCCESS',
    txn_id: 'PF-10001',
    order_id: 'a1b2c',
    date: '2024-02-02 11:00:00',
    expires: null,
  },
  {
    user_id: 2,
    book_id: 4,
    term: '12 months',
    price: '0',
    total_amount: '0.0',
    payment_type: 'credits',
    payment_status: 'approved',
    txn_id: 'CR-10002',
    order_id: '0f3e9',
    date: '2024-03-10 14:30:00',
    // Ended on 2025-03-10.
    expires: 1741617000,
  },
  {
    user_id: 2,
    book_id: 7,
    term: 'Lifetime',
    price: '99.5',
    total_amount: '103.48',
    payment_type: 'payfast',
    payment_status: 'TXN_FAILURE',
    txn_id: 'PF-10003',
    order_id: 'null',
    date: '2024-04-12 08:15:00',
    expires: null,
  },
  {
    user_id: 2,
    book_id: 16,
    term: '24 months',
    price: '92',
    total_amount: '99.36',
    payment_type: 'payfast',
    payment_status: 'TXN_SUCCESS',
    txn_id: 'PF-10004',
    order_id: '7c4d1',
    date: '2024-05-20 19:45:00',
    // Runs until 2100-01-01, so it always has days remaining.
    expires: 4102444800,
  },
];

export const DELIVERIES: Delivery[] = [
  {
    user_id: 2,
    book_id: 3,
    daddress: '12 Main Road, Cape Town, 8001',
    dcharge: '100',
    purchasedate: '2024-02-25',
  },
  {
    user_id: 2,
    book_id: 1,
    daddress: '7 Long Street, Gardens, Cape Town, 8001, Western Cape: ring twice, the gate by the blue door',
    dcharge: '100',
    purchasedate: '2024-03-10',
  },
];

/** The city list of the sign-up and profile forms. */
export const CITIES = [
  'Cape Town',
  'Durban',
  'Johannesburg',
  'Pretoria',
  'Kwadukuza',
  'KwaMashu',
  'Port Elizabeth',
  'Bloemfontein',
];

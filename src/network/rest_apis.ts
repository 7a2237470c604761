// One function per server operation. Each builds its request from typed arguments, with the keys in the
// order the server reads them and every key written (an absent value goes out as null), sends it through
// the transport and completes with the decoded answer; the caller reads that into its record.
import { LoginResponse } from '@/models/response';
import { httpClient, multipartBody, send } from '@/platform/http';
import { decodeUtf8Strict } from '@/platform/http/charset';
import { toast } from '@/platform/toast';
import { answerOutcome, type AnswerOutcome } from '@/utils/common/answer';
import { errorText } from '@/utils/error_text';
import { decode, encode, isObject, textOf, type JsonObject, type JsonValue } from '@/utils/json_value';
import { log } from '@/utils/log';
import {
  apiBase,
  buildTokenHeader,
  customGetRequest,
  getRequest,
  getRequestBody,
  handleResponse,
  postRequest,
  scriptBase,
  TRY_AGAIN_LATER,
} from '@/utils/network_utils';
import { prefs } from '@/utils/preference_store';
import type { PrefKeyOf } from '@/utils/pref_keys';

/** A value the caller may not have; it is sent as null. */
type Maybe<T> = T | null | undefined;
/** An id sent back exactly as the server sent it (a number or a text). */
type AsReceived = JsonValue | undefined;

const orNull = <T>(v: Maybe<T>): T | null => (v === undefined ? null : v);
/** An id taken as received; undefined (no such field in the record) is sent as null. */
const asReceived = (v: AsReceived): JsonValue => (v === undefined ? null : v);

async function get(path: string): Promise<JsonValue> {
  return handleResponse(await getRequest(path));
}

async function post(path: string, body: JsonObject | null): Promise<JsonValue> {
  return handleResponse(await postRequest(path, body));
}

async function script(urlext: string, flag: string, body: JsonObject): Promise<JsonValue> {
  return handleResponse(await getRequestBody(flag, body, urlext));
}

/** One query value, written as the caller holds it (a missing id reads "null") and percent-encoded. */
function q(value: JsonValue | undefined): string {
  return encodeURIComponent(textOf(value ?? null));
}

// ---------------------------------------------------------------------------------------------------------
// Accounts (API host)

export interface LoginBody {
  device_id: Maybe<string>;
  email: Maybe<string>;
  /** "android", "ios" or "other". */
  login_from: Maybe<string>;
  password: Maybe<string>;
  /** The reader id an earlier sign-in stored; 0 when none. */
  registration_id: Maybe<number>;
}

export function doLogin(body: LoginBody): Promise<JsonValue> {
  return post('login', {
    device_id: orNull(body.device_id),
    email: orNull(body.email),
    login_from: orNull(body.login_from),
    password: orNull(body.password),
    registration_id: orNull(body.registration_id),
  });
}

/** The one-click form of a Google or Facebook sign-in. */
export interface SocialRegisterBody {
  contact_number: Maybe<string>;
  email: Maybe<string>;
  name: Maybe<string>;
  password: Maybe<string>;
  username: Maybe<string>;
}

/** The sign-up form. */
export interface RegisterBody extends SocialRegisterBody {
  gender: Maybe<string>;
  dob: Maybe<string>;
  city: Maybe<string>;
  province: Maybe<string>;
  levelofeducation: Maybe<string>;
}

export function register(body: RegisterBody | SocialRegisterBody): Promise<JsonValue> {
  const map: JsonObject = {
    contact_number: orNull(body.contact_number),
    email: orNull(body.email),
    name: orNull(body.name),
    password: orNull(body.password),
    username: orNull(body.username),
  };
  if (
    'gender' in body ||
    'dob' in body ||
    'city' in body ||
    'province' in body ||
    'levelofeducation' in body
  ) {
    const form = body as RegisterBody;
    map.gender = orNull(form.gender);
    map.dob = orNull(form.dob);
    map.city = orNull(form.city);
    map.province = orNull(form.province);
    map.levelofeducation = orNull(form.levelofeducation);
  }
  return post('register', map);
}

/** Tells the server the reader signs out; the body is the JSON literal null. */
export function logout(): Promise<JsonValue> {
  return post('logout', null);
}

export interface EmailBody {
  email: Maybe<string>;
}

export function sendForgotPasswordRequest(body: EmailBody): Promise<JsonValue> {
  return post('forgot-password', { email: orNull(body.email) });
}

export function verifyToken(body: { email: Maybe<string>; code: Maybe<string> }): Promise<JsonValue> {
  return post('verify-token', { email: orNull(body.email), code: orNull(body.code) });
}

export function resendOtp(body: EmailBody): Promise<JsonValue> {
  return post('resend-otp', { email: orNull(body.email) });
}

export function updatePassword(body: { email: Maybe<string>; password: Maybe<string> }): Promise<JsonValue> {
  return post('update-password', { email: orNull(body.email), password: orNull(body.password) });
}

export function changeUserPassword(body: {
  email: Maybe<string>;
  old_password: Maybe<string>;
  new_password: Maybe<string>;
}): Promise<JsonValue> {
  return post('change-password', {
    email: orNull(body.email),
    old_password: orNull(body.old_password),
    new_password: orNull(body.new_password),
  });
}

export function addFeedback(body: { email: Maybe<string>; name: Maybe<string>; comment: Maybe<string> }) {
  return post('add-feedback', {
    email: orNull(body.email),
    name: orNull(body.name),
    comment: orNull(body.comment),
  });
}

// ---------------------------------------------------------------------------------------------------------
// Catalogue (API host)

export function getDashboard(): Promise<JsonValue> {
  return get('dashboard-detail');
}

/** A dashboard section's type: "top_search_book", "recommended_book", "popular_book" or "top_sell_book". */
export function getViewAllBookNextPage(type: string, page: number): Promise<JsonValue> {
  return get(`dashboard-detail?page=${q(page)}&type=${q(type)}&category_id=`);
}

export function getBookList(page: number, authorId: AsReceived): Promise<JsonValue> {
  return get(`book-list?page=${q(page)}&author_id=${q(authorId)}`);
}

export function getCategoryWiseBookDetail(
  page: number,
  categoryId: AsReceived,
  subCategoryId: AsReceived,
): Promise<JsonValue> {
  return get(`book-list?page=${q(page)}&category_id=${q(categoryId)}&subcategory_id=${q(subCategoryId)}`);
}

export function searchBook(page: number, searchText: string): Promise<JsonValue> {
  return get(`book-list?page=${q(page)}&search_text=${q(searchText)}`);
}

export function getAuthorList(): Promise<JsonValue> {
  return get('author-list');
}

/** The category id as a number (null when it is not numeric). */
export function subCategories(body: { category_id: Maybe<number> }): Promise<JsonValue> {
  return post('sub-category-list', { category_id: orNull(body.category_id) });
}

export function getBookDetail(body: { book_id: Maybe<number>; user_id: Maybe<number> }): Promise<JsonValue> {
  return post('book-detail', { book_id: orNull(body.book_id), user_id: orNull(body.user_id) });
}

export function getReview(body: { book_id: Maybe<number> }): Promise<JsonValue> {
  return post('book-rating-list', { book_id: orNull(body.book_id) });
}

export interface AddRatingBody {
  book_id: Maybe<number>;
  user_id: Maybe<number>;
  /** The chosen stars in their text form, such as "4.0". */
  rating: Maybe<string>;
  review: Maybe<string>;
  /** Always empty. */
  message?: string;
  /** Always true. */
  status?: boolean;
}

export function addBookRating(body: AddRatingBody): Promise<JsonValue> {
  return post('add-book-rating', {
    book_id: orNull(body.book_id),
    user_id: orNull(body.user_id),
    rating: orNull(body.rating),
    review: orNull(body.review),
    message: body.message ?? '',
    status: body.status ?? true,
  });
}

export interface UpdateRatingBody {
  book_id: Maybe<number>;
  user_id: Maybe<number>;
  /** The id of the reader's own review, as received. */
  rating_id: AsReceived;
  rating: Maybe<string>;
  review: Maybe<string>;
}

export function updateBookRating(body: UpdateRatingBody): Promise<JsonValue> {
  return post('update-book-rating', {
    book_id: orNull(body.book_id),
    user_id: orNull(body.user_id),
    rating_id: asReceived(body.rating_id),
    rating: orNull(body.rating),
    review: orNull(body.review),
  });
}

/** `id` is the `rating_id` of the reader's own review, as received. */
export function deleteRating(body: { id: AsReceived }): Promise<JsonValue> {
  return post('delete-book-rating', { id: asReceived(body.id) });
}

// ---------------------------------------------------------------------------------------------------------
// Cart, wishlist, purchases (API host)

export function getCart(): Promise<JsonValue> {
  return get('user-cart');
}

/** `book_id`: a number from a book page, as received from a wishlist line; `added_qty` is always 1. */
export function addToCart(body: { book_id: AsReceived; added_qty?: number; user_id: Maybe<number> }) {
  return post('add-to-cart', {
    book_id: asReceived(body.book_id),
    added_qty: body.added_qty ?? 1,
    user_id: orNull(body.user_id),
  });
}

/** `id` is the cart line's `cart_mapping_id`, as received. */
export function removeFromCart(body: { id: AsReceived }): Promise<JsonValue> {
  return post('remove-from-cart', { id: asReceived(body.id) });
}

/** The reader's wishlist. */
export function getBookmarks(): Promise<JsonValue> {
  return get('user-wishlist-book');
}

/** `is_wishlist`: 1 puts the book on the wishlist, 0 takes it off (the book page sends numbers, lists texts). */
export function addFavourite(body: {
  book_id: AsReceived;
  is_wishlist: 0 | 1 | '0' | '1';
}): Promise<JsonValue> {
  return post('add-remove-wishlist-book', {
    book_id: asReceived(body.book_id),
    is_wishlist: body.is_wishlist,
  });
}

export function purchasedBookList(): Promise<JsonValue> {
  return get('user-purchase-book');
}

export function transactionHistory(): Promise<JsonValue> {
  return get('get-transaction-history');
}

// ---------------------------------------------------------------------------------------------------------
// Script host. Reader ids marked "parsed" are numbers, or null when the id held is not numeric.

type UserIdBody = { user_id: Maybe<number> };

export function checkuserdetails(body: EmailBody): Promise<JsonValue> {
  return script('user/user.php?', 'checkdetails=true', { email: orNull(body.email) });
}

/** `version`: the installed package's version; the server answers whether an update is required. */
export function getappversion(body: { version: Maybe<string> }): Promise<JsonValue> {
  return script('appgenerals/appgenerals.php?', 'version=true', { version: orNull(body.version) });
}

export function getcreditamount(body: UserIdBody): Promise<JsonValue> {
  return script('credits/credits.php?', 'creditamount=true', { user_id: orNull(body.user_id) });
}

export function getcreditpurchasehistory(body: UserIdBody): Promise<JsonValue> {
  return script('credits/credits.php?', 'creditpurchasehistory=true', { user_id: orNull(body.user_id) });
}

export function getcredittransferhistory(body: UserIdBody): Promise<JsonValue> {
  return script('credits/credits.php?', 'transferhistory=true', { user_id: orNull(body.user_id) });
}

/** `amount` is the amount as typed. */
export function transfercredits(body: {
  user_id: Maybe<number>;
  transferemail: Maybe<string>;
  amount: Maybe<string>;
}): Promise<JsonValue> {
  return script('credits/credits.php?', 'credittransfer=true', {
    user_id: orNull(body.user_id),
    transferemail: orNull(body.transferemail),
    amount: orNull(body.amount),
  });
}

/** Paying the cart with credits; the keys are the payment gateway's notification fields, all texts. */
export interface CreditBookPurchaseBody {
  /** First address line of the delivery address last chosen, empty when none. */
  custom_str1: Maybe<string>;
  /** The JSON text of the cart's price lines. */
  custom_str5: Maybe<string>;
  /** The reader id. */
  custom_int2: Maybe<string>;
  /** A fresh reference: "#" and five hexadecimal digits. */
  pf_payment_id: Maybe<string>;
  /** The same reference. */
  m_payment_id: Maybe<string>;
  /** Always "creditbookpurchase". */
  merchant_id?: string;
  /** The order total written as a real number. */
  amount_gross: Maybe<string>;
}

export function creditbookpurchase(body: CreditBookPurchaseBody): Promise<JsonValue> {
  return script('credits/credits.php?', 'creditbookpurchase=true', {
    custom_str1: orNull(body.custom_str1),
    custom_str5: orNull(body.custom_str5),
    custom_int2: orNull(body.custom_int2),
    pf_payment_id: orNull(body.pf_payment_id),
    m_payment_id: orNull(body.m_payment_id),
    merchant_id: body.merchant_id ?? 'creditbookpurchase',
    amount_gross: orNull(body.amount_gross),
  });
}

export function getdeliveryaddresses(body: { userid: Maybe<number> }): Promise<JsonValue> {
  return script('delivery/delivery.php?', 'read=true', { userid: orNull(body.userid) });
}

/** Every value is a text, the reader id too. */
export interface SaveAddressBody {
  userid: Maybe<string>;
  line1: Maybe<string>;
  city: Maybe<string>;
  province: Maybe<string>;
  zipcode: Maybe<string>;
  mobile: Maybe<string>;
  email: Maybe<string>;
  note: Maybe<string>;
}

export function savedeliveryaddress(body: SaveAddressBody): Promise<JsonValue> {
  return script('delivery/delivery.php?', 'create=true', {
    userid: orNull(body.userid),
    line1: orNull(body.line1),
    city: orNull(body.city),
    province: orNull(body.province),
    zipcode: orNull(body.zipcode),
    mobile: orNull(body.mobile),
    email: orNull(body.email),
    note: orNull(body.note),
  });
}

export function deletedeliveryaddress(body: { daid: Maybe<number> }): Promise<JsonValue> {
  return script('delivery/delivery.php?', 'delete=true', { daid: orNull(body.daid) });
}

export function getdeliveredbooks(body: { userid: Maybe<number> }): Promise<JsonValue> {
  return script('delivery/delivery.php?', 'deliverybooks=true', { userid: orNull(body.userid) });
}

export function getAllNotes(body: UserIdBody): Promise<JsonValue> {
  return script('notes/notes.php?', 'read=true', { user_id: orNull(body.user_id) });
}

/** `book_id` as received from the notes list. */
export function getAllNotesById(body: { user_id: Maybe<number>; book_id: AsReceived }): Promise<JsonValue> {
  return script('notes/notes.php?', 'notes=true', {
    user_id: orNull(body.user_id),
    book_id: asReceived(body.book_id),
  });
}

/** `nid` as received. */
export function updateNoteById(body: { nid: AsReceived; pagenumber: Maybe<string>; note: Maybe<string> }) {
  return script('notes/notes.php?', 'update=true', {
    nid: asReceived(body.nid),
    pagenumber: orNull(body.pagenumber),
    note: orNull(body.note),
  });
}

export function deleteNoteById(body: { nid: Maybe<number> }): Promise<JsonValue> {
  return script('notes/notes.php?', 'delete=true', { nid: orNull(body.nid) });
}

export function getAllBookmarks(body: UserIdBody): Promise<JsonValue> {
  return script('bookmarks/bookmarks.php?', 'read=true', { user_id: orNull(body.user_id) });
}

export function getBookmarkByBookid(body: {
  user_id: Maybe<number>;
  book_id: Maybe<number>;
}): Promise<JsonValue> {
  return script('bookmarks/bookmarks.php?', 'singlebookmark=true', {
    user_id: orNull(body.user_id),
    book_id: orNull(body.book_id),
  });
}

export function deleteBookmarkById(body: { bbid: Maybe<number> }): Promise<JsonValue> {
  return script('bookmarks/bookmarks.php?', 'delete=true', { bbid: orNull(body.bbid) });
}

// ---------------------------------------------------------------------------------------------------------
// Price look-up

/**
 * The address of a book's price for a term ("12 months", "24 months", "Lifetime" or "Delivery"). Each value
 * is encoded on its own, so an id or term holding "&", "#" or "+" cannot change the query.
 */
export function bookPriceUrl(bookId: JsonValue | undefined, term: string): string {
  return `${scriptBase()}book/bookprice.php?price=true&bookid=${q(bookId)}&term=${q(term)}`;
}

/** A plain GET of a price address (see `bookPriceUrl`): no headers, no token, nothing logged. */
export async function getBookPrice(url: string): Promise<JsonValue> {
  return handleResponse(await customGetRequest(url));
}

// ---------------------------------------------------------------------------------------------------------
// Profile upload

/** The profile fields, in the order the server reads them. */
export interface ProfileBody {
  id: Maybe<number>;
  username: Maybe<string>;
  name: Maybe<string>;
  email: Maybe<string>;
  contact_number: Maybe<string>;
  gender: Maybe<string>;
  dob: Maybe<string>;
  city: Maybe<string>;
  province: Maybe<string>;
  levelofeducation: Maybe<string>;
}

function profileMap(p: ProfileBody): JsonObject {
  return {
    id: orNull(p.id),
    username: orNull(p.username),
    name: orNull(p.name),
    email: orNull(p.email),
    contact_number: orNull(p.contact_number),
    gender: orNull(p.gender),
    dob: orNull(p.dob),
    city: orNull(p.city),
    province: orNull(p.province),
    levelofeducation: orNull(p.levelofeducation),
  };
}

const PROFILE_KEYS: [
  pref: PrefKeyOf<'string'>,
  field: 'username' | 'name' | 'email' | 'image' | 'contact_number',
][] = [
  ['USERNAME', 'username'],
  ['NAME', 'name'],
  ['USER_EMAIL', 'email'],
  ['USER_PROFILE', 'image'],
  ['USER_CONTACT_NO', 'contact_number'],
];

/** A picture to upload: where to read it, and the file name and media type it is sent under. */
export interface UploadPicture {
  uri: string;
  name: string;
  type: string;
}

/**
 * Saves the reader's profile, with a new picture when one is given (a picked picture, or a local file path,
 * which is sent under its last path segment). An accepted answer's profile is stored; the answer's message,
 * or the failure, is shown. Resolves with whether the server accepted the save: only an answer that says so
 * is accepted, never an error status or an answer without its flag (the save's success answer carries one),
 * so a caller keeps the form as filled on anything else.
 * Fails only when the picture cannot be read, before anything is sent.
 */
export async function updateUser(
  profile: ProfileBody,
  picture?: UploadPicture | string | null,
): Promise<AnswerOutcome> {
  const url = apiBase() + 'save-user-profile';
  const fields: [string, string][] = [['user_detail', encode(profileMap(profile))]];
  const files = [];
  if (picture) {
    const file =
      typeof picture === 'string'
        ? { uri: picture, name: picture.split('/').pop() ?? picture, type: 'application/octet-stream' }
        : picture;
    log(encode(file.uri));
    const bytes = await httpClient().readFile(file.uri);
    files.push({ field: 'image', filename: file.name, contentType: file.type, bytes });
  }
  const headers = await buildTokenHeader();
  const form = multipartBody(fields, files);
  let response;
  try {
    response = await send({
      method: 'POST',
      url,
      headers: { ...headers, 'Content-Type': form.contentType },
      body: form.body,
    });
  } catch (e) {
    log(e);
    return shown({ accepted: false, message: errorText(e) });
  }
  log(url);
  let bytes: Uint8Array;
  try {
    bytes = await response.bytes();
  } catch (e) {
    return unreadableAnswer(e);
  }
  return storeProfileAnswer(bytes, response.status);
}

function storeProfileAnswer(bytes: Uint8Array, httpStatus: number): AnswerOutcome {
  let json: JsonValue;
  let answer: LoginResponse;
  try {
    json = decode(decodeUtf8Strict(bytes));
    if (!isObject(json)) throw new Error('The profile answer is not a JSON object');
    answer = LoginResponse.fromJson(json);
  } catch (e) {
    return unreadableAnswer(e);
  }
  const outcome = answerOutcome(json, 'required', httpStatus);
  const data = answer.data;
  if (outcome.accepted && data) {
    for (const [pref, field] of PROFILE_KEYS) {
      const value = data[field];
      if (typeof value === 'string') void prefs.setString(pref, value);
      else void prefs.remove(pref);
    }
  }
  return shown(outcome);
}

function shown(outcome: AnswerOutcome): AnswerOutcome {
  if (outcome.message !== undefined) toast(outcome.message);
  return outcome;
}

// An answer that cannot be read (an HTML error page, broken UTF-8, a body cut short) tells the reader to try
// again, instead of escaping as an error nobody handles.
function unreadableAnswer(e: unknown): AnswerOutcome {
  log(e);
  return shown({ accepted: false, message: TRY_AGAIN_LATER });
}

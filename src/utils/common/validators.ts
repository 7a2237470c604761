// Number reading, the three form validators and the two price helpers.
import { keyString } from '@/app_localizations';
import { real, textOf, toNumber, type JsonValue, type Real } from '@/utils/json_value';

/** A number as the server and the requests hold it: an integer, or a real that keeps its decimal point. */
export type Numeric = number | Real;

// Optional sign, digits with an optional fraction (or a fraction alone), optional exponent.
const REAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const INTEGER_TEXT = /^[+-]?\d+$/;

function textForm(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || toNumber(value as JsonValue) !== undefined)
    return textOf(value as JsonValue);
  return String(value);
}

/**
 * Whether the value's text reads as a finite real number, surrounding white space ignored. The words NaN
 * and Infinity are refused: no amount or id can be either, and neither can be written into a JSON request.
 */
export function isNumeric(value: unknown): boolean {
  const text = textForm(value);
  if (text === undefined) return false;
  const t = text.trim();
  return REAL_TEXT.test(t) && Number.isFinite(Number(t));
}

/** The integer the trimmed text holds, else the real number it holds, else nothing. */
export function tryParse(value: unknown): Numeric | undefined {
  if (!isNumeric(value)) return undefined;
  const t = (textForm(value) as string).trim();
  if (INTEGER_TEXT.test(t)) {
    const n = Number(t);
    if (Number.isSafeInteger(n)) return n;
  }
  return real(Number(t)) as Numeric;
}

const EMAIL = new RegExp("^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\\.[a-zA-Z]+");

// A label missing from the reader's language still marks the field as wrong, with an empty message.
function message(key: string): string {
  return keyString(key) ?? '';
}

/** The e-mail field's message, or nothing when the text is acceptable. Only its start is examined. */
export function validateEMail(text: string): string | undefined {
  if (text === '') return message('error_email_required');
  return EMAIL.test(text) ? undefined : message('error_invalid_email');
}

/** The password field's message: only an empty password is refused. */
export function validatePassword(text: string): string | undefined {
  return text === '' ? message('error_pwd_requires') : undefined;
}

/** The amount field's message, or nothing when the text reads as a number. */
export function validateNumber(text: string): string | undefined {
  if (text === '') return message('lbl_transfer_amount_empty');
  return isNumeric(text) ? undefined : message('lbl_transfer_amount_error');
}

function valueOf(n: Numeric): number {
  return typeof n === 'number' ? n : n.value;
}

/** amount × percent / 100, as a real number. */
export function getPercentageRate(amount: Numeric, percent: Numeric): Numeric {
  return real((valueOf(amount) * valueOf(percent)) / 100) as Numeric;
}

/** The price less its discount percentage, as a real number. */
export function discountedPrice(price: Numeric, percent: Numeric): Numeric {
  return real(valueOf(price) - valueOf(getPercentageRate(price, percent))) as Numeric;
}

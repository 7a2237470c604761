// What the credits, transfer and transaction-history screens show of the server's values. Dates use local
// fields only: a server time is shown as written, never shifted by a time zone.
import { format } from 'date-fns';

import { keyString } from '@/app_localizations';
import { tryParse, validateNumber } from '@/utils/common/validators';
import { toNumber, type JsonValue } from '@/utils/json_value';
import { displayText } from '@/utils/widgets/text';

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?/;

/** "March 5, 2021, 02:07 PM" for "2021-03-05 14:07:00" or "2021-03-05T14:07:00Z"; "NA" when unreadable. */
export function historyDate(value: JsonValue | undefined): string {
  const m = typeof value === 'string' ? DATE_TIME.exec(value) : null;
  if (!m) return 'NA';
  const [y, mo, d, h, mi, s] = m.slice(1).map((x) => Number(x ?? 0));
  const date = new Date(y, mo - 1, d, h, mi, s);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d || h > 23 || mi > 59)
    return 'NA';
  return format(date, 'MMMM d, yyyy, hh:mm a');
}

/** A transfer's amount with two decimals; "NA" when it does not read as a number. */
export function transferAmount(value: JsonValue | undefined): string {
  const n = toNumber(tryParse(value));
  return n === undefined || !Number.isFinite(n) ? 'NA' : n.toFixed(2);
}

/** The amount field: a number, and more than zero. */
export function validateTransferAmount(text: string): string | undefined {
  const message = validateNumber(text);
  if (message !== undefined) return message;
  const n = toNumber(tryParse(text.trim()));
  return n !== undefined && n > 0 ? undefined : (keyString('lbl_transfer_amount_error') ?? '');
}

export const GREEN = 0xff4caf50;
export const RED = 0xfff44336;
const DAY_MS = 24 * 60 * 60 * 1000;

function expirySeconds(expiry: JsonValue | undefined): number | undefined {
  const text = displayText(expiry);
  return /^-?\d+$/.test(text) ? Number(text) : undefined;
}

/** The licence status line, or none when the expiry is unreadable. */
export function licenceStatus(
  expiry: JsonValue | undefined,
  nowMs: number,
): { text: string; color: number } | undefined {
  if (expiry === 'Lifetime') return { text: 'Lifetime', color: GREEN };
  const seconds = expirySeconds(expiry);
  if (seconds === undefined) return undefined;
  if (seconds < Math.floor(nowMs) / 1000) return { text: 'Expired', color: RED };
  return { text: `${Math.trunc((seconds * 1000 - nowMs) / DAY_MS)} Days Remaining`, color: GREEN };
}

/** "NA" for a lifetime licence or an unreadable expiry; otherwise the local day of the expiry. */
export function expiryDate(licence: JsonValue | undefined, expiry: JsonValue | undefined): string {
  if (licence === 'Lifetime') return 'NA';
  const seconds = expirySeconds(expiry);
  return seconds === undefined ? 'NA' : format(new Date(seconds * 1000), 'yyyy-MM-dd');
}

export function orderNumber(orderId: JsonValue | undefined): string {
  return orderId === undefined || orderId === null || orderId === 'null' ? 'NA' : '#' + displayText(orderId);
}

export function isPaid(status: JsonValue | undefined): boolean {
  return status === 'TXN_SUCCESS' || status === 'approved';
}

// The date and amount texts shown beside server values.
import { format, isValid, parse } from 'date-fns';

// Server dates start with "yyyy-MM-dd"; a time of day may follow and is not shown.
const DATE_PREFIX = /^(\d{4})-(\d{1,2})-(\d{1,2})/;

/**
 * "dd MMM yyyy" with English month names, read and written with local fields so the day never shifts
 * with the time zone. An absent, empty or "null" text gives "NA", and so does one that does not start
 * with a calendar date: a bad server value must not take the screen down.
 */
export function formatDate(value: unknown): string {
  if (typeof value !== 'string') return 'NA';
  const match = DATE_PREFIX.exec(value);
  if (!match) return 'NA';
  const date = parse(match[0], 'yyyy-M-d', new Date(2000, 0, 1));
  return isValid(date) ? format(date, 'dd MMM yyyy') : 'NA';
}

/** "R" and the text exactly as given: nothing rounded, grouped or added. */
export function toCurrencyFormat(text: string): string {
  return 'R' + text;
}

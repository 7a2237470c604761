// The date of birth's text and the day the picker opens on. Read and written with local fields, so the day
// never shifts with the time zone. Plain date-fns only, so a test can run it under other time zones.
import { format, isValid, parse } from 'date-fns';

const DAY = 'yyyy-MM-dd';

/** The first and the last day the picker offers, both allowed. */
export const FIRST_PICKABLE_DAY = new Date(1901, 0, 1);
export const LAST_PICKABLE_DAY = new Date(2100, 0, 1);

export function formatDay(date: Date): string {
  return format(date, DAY);
}

/** Midnight of the day a "yyyy-MM-dd" text names; nothing for any other text. */
export function parseDay(text: string): Date | undefined {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined;
  const date = parse(text, DAY, new Date(2000, 0, 1));
  return isValid(date) ? date : undefined;
}

/** The day the picker opens on: the chosen day at midnight, or the moment the form was made while none is. */
export function pickerStart(text: string, formMadeAt: Date): Date {
  return parseDay(text) ?? formMadeAt;
}

/**
 * The field's new text after the picker answered a day, or nothing when it stays as it is. Phone pickers
 * hand the day back with the opening value's time of day, so the days are compared, not the moments: a
 * first pick of today fills the field, picking the day already shown changes nothing.
 */
export function textAfterPick(current: string, picked: Date): string | undefined {
  const text = formatDay(picked);
  return text === current ? undefined : text;
}

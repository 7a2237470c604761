// The note editor's checks: the page number is digits only (sent as typed, leading zeros kept); the note is not empty.
import { keyString } from '@/app_localizations';

export function validatePageNumber(text: string): string | undefined {
  return /^[0-9]+$/.test(text) ? undefined : (keyString('error_pagenumber') ?? '');
}

export function validateNote(text: string): string | undefined {
  return text === '' ? (keyString('error_note_empty') ?? '') : undefined;
}

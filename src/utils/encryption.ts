// Hides the names of purchased book files on the device. It only makes names unreadable at a glance: the names
// are made and read by this app alone, so any key serves as long as every build of the app keeps the same one.
import { log } from '@/utils/log';

const KEY_LENGTH = 15;
const DEFAULT_KEY = 'BookshelfCipher';

function keyFromSetting(value: string | undefined): string {
  const v = (value ?? '').trim();
  if (v === '') return DEFAULT_KEY;
  // The scrambler pairs input position i with key position i modulo 15 and relies on every key letter being
  // below 128 (ASCII stays ASCII, surrogate halves stay halves); anything else would make other names.
  if (!/^[A-Za-z]{15}$/.test(v)) {
    log('EXPO_PUBLIC_FILE_NAME_KEY is not 15 ASCII letters; the built-in file-name key is used');
    return DEFAULT_KEY;
  }
  return v;
}

/** The key, a build setting (EXPO_PUBLIC_FILE_NAME_KEY) of 15 ASCII letters. */
export const encryptionKey = keyFromSetting(process.env.EXPO_PUBLIC_FILE_NAME_KEY);

/** The text whose UTF-16 code units are the given integers, in order. */
export function dataToString(codeUnits: readonly number[]): string {
  let out = '';
  for (const unit of codeUnits) out += String.fromCharCode(unit);
  return out;
}

/** A text of as many code units as the input, each XORed with the key letter of its position. */
export function encryptStr(input: string): string {
  const units: number[] = [];
  let j = 0;
  for (let i = 0; i < input.length; i++) {
    units.push(input.charCodeAt(i) ^ encryptionKey.charCodeAt(j));
    j = j < KEY_LENGTH - 1 ? j + 1 : 0;
  }
  return dataToString(units);
}

/** The XOR undoes itself. */
export function decryptStr(input: string): string {
  return encryptStr(input);
}

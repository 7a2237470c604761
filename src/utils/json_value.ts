// Every JSON text the server sends, every body we send and every cached answer goes through here, because the
// server tells an integer (4) from a real (4.0, 1e2) by how it writes it and screens depend on that ("R120"
// against "R120.0", strict integer fields). JSON.parse loses the difference, so a whole-valued real decodes
// to a small `Real` wrapper; every other number stays a plain JS number.

/** A real number whose value happens to be whole, as the server wrote it: 4.0, 1e2, -0.0. */
export class Real {
  constructor(readonly value: number) {}
}

export type JsonValue = null | boolean | number | string | Real | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** The text given to `decode` is not JSON. */
export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

// A whole-valued real is written either with a fraction of zeros only (4.0, 4.00) or with an exponent
// (1e2, 1.5e1). A text that holds none takes the native parser; any other goes to our own parser, which
// keeps the kind of every number. Only a number that stands where a value may stand counts: right before
// ",", "]" or "}", and right after "[", after the ":" that ends a key, or after the "," that ends a value
// (white space between). Number-shaped text in prose ("Rated 4.0", "Web 2.0, then", "Review: 5.0,", "e5"
// in a hash) is not, so it keeps a page on the native parser; a string that does look like a value there
// ("1.0, 2.0]") only costs the page the slower parser.
const CANDIDATE = /[0-9](?:\.0+|(?:\.[0-9]+)?[eE][-+]?[0-9]+)[\t\n\r ]*[,\]}]/g;

export function decode(text: string): JsonValue {
  if (typeof text !== 'string') throw new JsonFormatError('Not a text');
  return mayHoldWholeReal(text) ? new Parser(text).parseDocument() : nativeParse(text);
}

function nativeParse(text: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch (e) {
    throw new JsonFormatError(e instanceof Error ? e.message : String(e));
  }
}

const isDigit = (c: number) => c >= 0x30 && c <= 0x39;
const isSpace = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
// Characters a number token is made of.
const isNumberChar = (c: number) =>
  isDigit(c) || c === 0x2e || c === 0x65 || c === 0x45 || c === 0x2b || c === 0x2d;
// What a value ends with: a number's digit, a string's quote, a list or map, true, false or null.
const isValueEnd = (c: number) =>
  isDigit(c) || c === 0x22 || c === 0x5d || c === 0x7d || c === 0x65 || c === 0x6c;

/** The last position before `at` that is not white space (-1 at the text's start). */
function skipSpaceBack(text: string, at: number): number {
  while (isSpace(text.charCodeAt(at))) at--;
  return at;
}

/** Whether a value may start right after `at` (white space between): the text's structure allows it there. */
function isValuePlace(text: string, at: number): boolean {
  const lead = skipSpaceBack(text, at);
  const c = text.charCodeAt(lead);
  if (c === 0x5b) return true;
  const before = text.charCodeAt(skipSpaceBack(text, lead - 1));
  if (c === 0x3a) return before === 0x22;
  return c === 0x2c && isValueEnd(before);
}

/** Whether the text may hold a whole-valued real as a value (a bare number document always may). */
function mayHoldWholeReal(text: string): boolean {
  let first = 0;
  while (isSpace(text.charCodeAt(first))) first++;
  if (text.charCodeAt(first) === 0x2d || isDigit(text.charCodeAt(first))) return true;
  CANDIDATE.lastIndex = 0;
  while (CANDIDATE.test(text)) {
    // A match ends with the structural character after the number and its white space.
    let start = skipSpaceBack(text, CANDIDATE.lastIndex - 2);
    while (start > 0 && isNumberChar(text.charCodeAt(start - 1))) start--;
    if (isValuePlace(text, start - 1)) return true;
  }
  return false;
}

// ---------------------------------------------------------------------------------------------------------
// Our own parser: strict (the JSON grammar, nothing more), and it keeps the kind of each number.

const BACKSLASH = 0x5c;
const QUOTE = 0x22;
// Raw control characters are not allowed inside JSON strings.
const CONTROL_CHAR = /[\u0000-\u001f]/;

function setMember(obj: JsonObject, key: string, value: JsonValue): void {
  if (key === '__proto__') {
    // A plain assignment would replace the object's prototype; keep it an ordinary member instead.
    Object.defineProperty(obj, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    obj[key] = value;
  }
}

/** A new map holding `from`'s members under `keys` (each a key `from` holds), in that order. */
function copyMembers(from: JsonObject, keys: readonly (string | undefined)[]): JsonObject {
  const obj: JsonObject = {};
  for (const key of keys) setMember(obj, key!, from[key!]);
  return obj;
}

class Parser {
  private i = 0;
  // Position of the next backslash at or after `i`, cached so plain strings need no per-character scan.
  private nextBackslash = -1;
  // A text with no control character at all (compact JSON) needs no check of each string for one.
  private readonly mayHoldControl: boolean;
  // The keys of the last map read at each depth: the maps of a list mostly share their keys, in order, and a
  // key found again in the text is taken from here rather than cut out and looked up anew.
  private readonly keysAt: (string | undefined)[][] = [];
  private readonly mapAt: (JsonObject | undefined)[] = [];

  constructor(private readonly s: string) {
    this.mayHoldControl = CONTROL_CHAR.test(s);
  }

  parseDocument(): JsonValue {
    this.skipSpace();
    const value = this.parseValue(0);
    this.skipSpace();
    if (this.i < this.s.length) this.fail('Unexpected text after the JSON value');
    return value;
  }

  private fail(what: string): never {
    throw new JsonFormatError(`${what} at position ${this.i}`);
  }

  private skipSpace(): void {
    const s = this.s;
    let i = this.i;
    for (;;) {
      const c = s.charCodeAt(i);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) i++;
      else break;
    }
    this.i = i;
  }

  private parseValue(depth: number): JsonValue {
    const c = this.s.charCodeAt(this.i);
    switch (c) {
      case 0x7b: // {
        return this.parseObject(depth);
      case 0x5b: // [
        return this.parseArray(depth);
      case QUOTE:
        return this.parseString();
      case 0x74: // t
        return this.literal('true', true);
      case 0x66: // f
        return this.literal('false', false);
      case 0x6e: // n
        return this.literal('null', null);
      default:
        if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return this.parseNumber();
        return this.fail(this.i >= this.s.length ? 'Unexpected end of text' : 'Unexpected character');
    }
  }

  private literal<T extends JsonValue>(word: string, value: T): T {
    if (!this.s.startsWith(word, this.i)) this.fail('Unexpected character');
    this.i += word.length;
    return value;
  }

  /** The key at `i`, taken from the previous map at this depth when the text holds it again unescaped. */
  private parseKey(expected: string | undefined): string {
    const s = this.s;
    const start = this.i + 1;
    if (
      expected !== undefined &&
      s.startsWith(expected, start) &&
      s.charCodeAt(start + expected.length) === QUOTE
    ) {
      this.i = start + expected.length + 1;
      return expected;
    }
    return this.parseString();
  }

  private parseObject(depth: number): JsonObject {
    this.i++;
    this.skipSpace();
    if (this.s.charCodeAt(this.i) === 0x7d) {
      this.i++;
      return {};
    }
    const expected = this.keysAt[depth];
    const template = this.mapAt[depth];
    // While the keys are those of the previous map at this depth, in order, the map is that map's copy
    // with its values replaced: copying a map is cheaper than adding its members one by one. `keys` is
    // made only once the keys differ.
    let keys: (string | undefined)[] | undefined;
    let obj: JsonObject = template !== undefined ? { ...template } : {};
    let count = 0;
    for (;;) {
      if (this.s.charCodeAt(this.i) !== QUOTE) this.fail('Expected a key');
      const keyStart = this.i;
      const key = this.parseKey(keys === undefined ? expected?.[count] : undefined);
      if (keys === undefined && (expected === undefined || key !== expected[count])) {
        keys = expected === undefined ? [] : expected.slice(0, count);
        obj = copyMembers(obj, keys);
      }
      // Only a key written without escapes can be matched against the text later.
      if (keys !== undefined) keys.push(this.i - keyStart === key.length + 2 ? key : undefined);
      count++;
      this.skipSpace();
      if (this.s.charCodeAt(this.i) !== 0x3a) this.fail('Expected ":"');
      this.i++;
      this.skipSpace();
      setMember(obj, key, this.parseValue(depth + 1));
      if (this.endOfMember(0x7d, 'Expected "," or "}"')) break;
    }
    if (keys === undefined && count < expected!.length) {
      // Fewer keys than the previous map: the copy would keep the rest.
      keys = expected!.slice(0, count);
      obj = copyMembers(obj, keys);
    }
    if (keys !== undefined) {
      this.keysAt[depth] = keys;
      // A copy may be made by assignment, which would give a "__proto__" member to the prototype.
      this.mapAt[depth] = keys.includes('__proto__') ? undefined : obj;
    }
    return obj;
  }

  private parseArray(depth: number): JsonValue[] {
    const arr: JsonValue[] = [];
    this.i++;
    this.skipSpace();
    if (this.s.charCodeAt(this.i) === 0x5d) {
      this.i++;
      return arr;
    }
    for (;;) {
      arr.push(this.parseValue(depth + 1));
      if (this.endOfMember(0x5d, 'Expected "," or "]"')) return arr;
    }
  }

  /** After a member of a map or list: true past its closing `close`, false past a comma and the space after it. */
  private endOfMember(close: number, expected: string): boolean {
    this.skipSpace();
    const c = this.s.charCodeAt(this.i);
    if (c === 0x2c) {
      this.i++;
      this.skipSpace();
      return false;
    }
    if (c !== close) this.fail(expected);
    this.i++;
    return true;
  }

  private parseString(): string {
    const s = this.s;
    const start = this.i + 1;
    const end = s.indexOf('"', start);
    if (end < 0) this.fail('Unterminated string');
    if (this.nextBackslash < start && this.nextBackslash !== -2) {
      const b = s.indexOf('\\', start);
      this.nextBackslash = b < 0 ? -2 : b;
    }
    if (this.nextBackslash === -2 || this.nextBackslash > end) {
      const text = s.slice(start, end);
      if (this.mayHoldControl && CONTROL_CHAR.test(text)) this.fail('Control character in string');
      this.i = end + 1;
      return text;
    }
    return this.parseEscapedString(start);
  }

  private parseEscapedString(start: number): string {
    const s = this.s;
    let out = '';
    let i = start;
    let runStart = i;
    for (;;) {
      if (i >= s.length) {
        this.i = i;
        this.fail('Unterminated string');
      }
      const c = s.charCodeAt(i);
      if (c === QUOTE) break;
      if (c < 0x20) {
        this.i = i;
        this.fail('Control character in string');
      }
      if (c !== BACKSLASH) {
        i++;
        continue;
      }
      out += s.slice(runStart, i);
      const e = s.charCodeAt(i + 1);
      switch (e) {
        case QUOTE:
          out += '"';
          break;
        case BACKSLASH:
          out += '\\';
          break;
        case 0x2f:
          out += '/';
          break;
        case 0x62:
          out += '\b';
          break;
        case 0x66:
          out += '\f';
          break;
        case 0x6e:
          out += '\n';
          break;
        case 0x72:
          out += '\r';
          break;
        case 0x74:
          out += '\t';
          break;
        case 0x75: {
          const hex = s.slice(i + 2, i + 6);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
            this.i = i;
            this.fail('Bad unicode escape');
          }
          out += String.fromCharCode(parseInt(hex, 16));
          i += 4;
          break;
        }
        default:
          this.i = i;
          this.fail('Bad escape');
      }
      i += 2;
      runStart = i;
    }
    out += s.slice(runStart, i);
    this.i = i + 1;
    this.nextBackslash = -1;
    return out;
  }

  private parseNumber(): number | Real {
    const s = this.s;
    const start = this.i;
    let i = start;
    let c = s.charCodeAt(i);
    const negative = c === 0x2d;
    if (negative) c = s.charCodeAt(++i);
    // The integer digits' value, exact while they are few enough for a double to hold every such number.
    let whole = 0;
    const digitsFrom = i;
    if (c === 0x30) {
      c = s.charCodeAt(++i);
    } else if (c >= 0x31 && c <= 0x39) {
      do {
        whole = whole * 10 + (c - 0x30);
        c = s.charCodeAt(++i);
      } while (c >= 0x30 && c <= 0x39);
    } else {
      this.i = i;
      this.fail('Bad number');
    }
    const exact = i - digitsFrom <= 15;
    let isReal = false;
    // A fraction of zeros only keeps the integer digits' value.
    let zeroFraction = true;
    if (c === 0x2e) {
      isReal = true;
      c = s.charCodeAt(++i);
      if (!(c >= 0x30 && c <= 0x39)) {
        this.i = i;
        this.fail('Bad number');
      }
      do {
        if (c !== 0x30) zeroFraction = false;
        c = s.charCodeAt(++i);
      } while (c >= 0x30 && c <= 0x39);
    }
    let exponent = false;
    if (c === 0x65 || c === 0x45) {
      isReal = true;
      exponent = true;
      c = s.charCodeAt(++i);
      if (c === 0x2b || c === 0x2d) c = s.charCodeAt(++i);
      if (!(c >= 0x30 && c <= 0x39)) {
        this.i = i;
        this.fail('Bad number');
      }
      do c = s.charCodeAt(++i);
      while (c >= 0x30 && c <= 0x39);
    }
    this.i = i;
    if (exact && zeroFraction && !exponent) {
      const value = negative ? -whole : whole;
      return isReal ? new Real(value) : value;
    }
    const value = Number(s.slice(start, i));
    if (isReal && Number.isInteger(value)) return new Real(value);
    return value;
  }
}

// ---------------------------------------------------------------------------------------------------------
// Writing

// The native writer makes the text in one go, at a cost linear in its length. It cannot write a Real
// as 4.0, nor an integer from 1e21 on as its digits: each such number goes through it as a marker string,
// the escape \u0000 and then the number's text, whose quotes are then taken off. A value holding text
// the writer would also print as \u0000 (a NUL character, or a backslash before "u0000") is written by
// our own writer instead, so no text of its own is ever taken for a marker.
const MARKED = /"\\u0000([^"]*)"/g;
const MARK_TEXT = '\\u0000';

/** Compact JSON text. Object members keep their insertion order; an undefined member is written as null. */
export function encode(value: JsonValue | undefined): string {
  let marks = 0;
  const text = JSON.stringify(value, (_key, v: unknown) => {
    if (v instanceof Real) {
      if (!Number.isFinite(v.value)) return null;
      marks++;
      return '\u0000' + realText(v.value);
    }
    if (typeof v === 'number' && Number.isFinite(v) && Math.abs(v) >= 1e21) {
      marks++;
      return '\u0000' + integerText(v);
    }
    return v === undefined ? null : v;
  }) as string;
  let seen = 0;
  for (let at = text.indexOf(MARK_TEXT); at >= 0; at = text.indexOf(MARK_TEXT, at + MARK_TEXT.length)) {
    seen++;
  }
  if (seen !== marks) return write(value);
  return marks === 0 ? text : text.replace(MARKED, '$1');
}

// Each list and map is written as its members' texts joined once: a text grown piece by piece, by
// concatenation or in one list of every piece, costs more than its length as it grows.
function write(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? numberText(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object': {
      if (value instanceof Real) return Number.isFinite(value.value) ? realText(value.value) : 'null';
      if (Array.isArray(value)) {
        const items = new Array<string>(value.length);
        for (let i = 0; i < value.length; i++) items[i] = write(value[i]);
        return '[' + items.join(',') + ']';
      }
      const members: string[] = [];
      for (const key of Object.keys(value)) {
        members.push(JSON.stringify(key) + ':' + write((value as Record<string, unknown>)[key]));
      }
      return '{' + members.join(',') + '}';
    }
    default:
      return 'null';
  }
}

function numberText(n: number): string {
  if (Number.isInteger(n)) return integerText(n);
  return String(n);
}

function integerText(n: number): string {
  // Integers always print as digits, however large (String gives "1e+21" from 1e21 on).
  if (Math.abs(n) >= 1e21) return BigInt(n).toString();
  return Object.is(n, -0) ? '0' : String(n);
}

/** The shortest text that reads back as the same real, with ".0" when it has no fraction or exponent. */
function realText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  return /[.eE]/.test(text) ? text : text + '.0';
}

/**
 * The value's own text: an integer as its digits, a real as its shortest form (".0" when whole), a text as
 * itself, null as "null", lists and maps as compact JSON.
 */
export function textOf(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return Number.isFinite(value) ? numberText(value) : String(value);
  if (value instanceof Real) return realText(value.value);
  return encode(value);
}

// ---------------------------------------------------------------------------------------------------------
// Kinds

/** A plain number with no fraction (never a `Real`). */
export function isInteger(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

/** A `Real`, or a plain number with a fraction. */
export function isReal(v: unknown): v is number | Real {
  return v instanceof Real || (typeof v === 'number' && !Number.isInteger(v));
}

/** The numeric value of a number or a `Real`; anything else gives undefined. */
export function toNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return v;
  if (v instanceof Real) return v.value;
  return undefined;
}

export function isZero(v: unknown): boolean {
  return toNumber(v) === 0;
}

/** A value that encodes as a real: a `Real` when the number is whole, the number itself otherwise. */
export function real(n: number): JsonValue {
  return Number.isInteger(n) ? new Real(n) : n;
}

/** A JSON object (a map): not null, not a list, not a `Real`. */
export function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Real);
}

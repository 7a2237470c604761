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
// (1e2, 1.5e1). A text with neither takes the native parser as it stands. Otherwise each such number is
// swapped for a marker string, the native parser reads the text, and the markers are turned into Reals.
// The first try does not track strings: a marker put inside a string leaves a backslash outside any string,
// which the parser always refuses, and then the numbers are marked again with strings tracked. A text that
// could hold a marker of its own (the escape \u0000) goes to our own parser instead.
const CANDIDATE = /\.0+(?![0-9])|[eE][-+]?[0-9]/g;
const NUMBER = /^-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][-+]?[0-9]+)?$/;
const MARK = '\\u0000';

export function decode(text: string): JsonValue {
  if (typeof text !== 'string') throw new JsonFormatError('Not a text');
  CANDIDATE.lastIndex = 0;
  if (!CANDIDATE.test(text)) return nativeParse(text);
  if (text.includes('\\u0000')) return new Parser(text).parseDocument();
  const quick = markWholeReals(text, false);
  if (quick === null) return nativeParse(text);
  try {
    return restore(JSON.parse(quick.text) as JsonValue, quick.reals);
  } catch {
    // A number-like text inside a string was marked, or the text is not JSON: mark again, exactly.
  }
  const exact = markWholeReals(text, true);
  if (exact === null) return nativeParse(text);
  return restore(nativeParse(exact.text), exact.reals);
}

function nativeParse(text: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch (e) {
    throw new JsonFormatError(e instanceof Error ? e.message : String(e));
  }
}

const isDigit = (c: number) => c >= 0x30 && c <= 0x39;
// What may stand right before and after a value: white space and structure, or the text's ends.
const isBoundary = (c: number) =>
  Number.isNaN(c) ||
  c === 0x20 ||
  c === 0x0a ||
  c === 0x0d ||
  c === 0x09 ||
  c === 0x2c ||
  c === 0x3a ||
  c === 0x5b ||
  c === 0x5d ||
  c === 0x7b ||
  c === 0x7d;

/**
 * The text with each whole-valued real replaced by a marker; null when there is none. With `trackStrings`
 * false, number shapes inside strings are marked too (see `decode`).
 */
function markWholeReals(text: string, trackStrings: boolean): { text: string; reals: Real[] } | null {
  const reals: Real[] = [];
  let out = '';
  let copied = 0;
  let inString = false;
  let nextQuote = trackStrings ? text.indexOf('"') : -1;
  CANDIDATE.lastIndex = 0;
  for (let m = CANDIDATE.exec(text); m !== null; m = CANDIDATE.exec(text)) {
    const at = m.index;
    // Walk the quotes up to the candidate to know whether it stands inside a string.
    while (trackStrings && nextQuote !== -1 && nextQuote < at) {
      if (!inString) inString = true;
      else {
        let backslashes = 0;
        for (let b = nextQuote - 1; text.charCodeAt(b) === 0x5c; b--) backslashes++;
        if (backslashes % 2 === 0) inString = false;
      }
      nextQuote = text.indexOf('"', nextQuote + 1);
    }
    if (inString) continue;
    let start = at;
    while (start > 0 && (isDigit(text.charCodeAt(start - 1)) || text.charCodeAt(start - 1) === 0x2e)) start--;
    if (start > 0 && text.charCodeAt(start - 1) === 0x2d) start--;
    let end = at + 1;
    for (;;) {
      const c = text.charCodeAt(end);
      if (isDigit(c) || c === 0x2e || c === 0x65 || c === 0x45 || c === 0x2b || c === 0x2d) end++;
      else break;
    }
    CANDIDATE.lastIndex = end;
    const token = text.slice(start, end);
    // Anything that is not a whole number token is left for the parser to accept or refuse.
    if (!isBoundary(text.charCodeAt(start - 1)) || !isBoundary(text.charCodeAt(end)) || !NUMBER.test(token))
      continue;
    const value = Number(token);
    if (!Number.isInteger(value)) continue;
    out += text.slice(copied, start) + '"' + MARK + reals.length + '"';
    copied = end;
    reals.push(new Real(value));
  }
  if (reals.length === 0) return null;
  return { text: out + text.slice(copied), reals };
}

function restore(value: JsonValue, reals: Real[]): JsonValue {
  if (typeof value === 'string') return value.charCodeAt(0) === 0 ? reals[Number(value.slice(1))] : value;
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const v = value[i];
      if (typeof v === 'object' && v !== null) restore(v, reals);
      else if (typeof v === 'string' && v.charCodeAt(0) === 0) value[i] = reals[Number(v.slice(1))];
    }
    return value;
  }
  for (const key in value) {
    const v = (value as JsonObject)[key];
    if (typeof v === 'object' && v !== null) restore(v, reals);
    else if (typeof v === 'string' && v.charCodeAt(0) === 0)
      (value as JsonObject)[key] = reals[Number(v.slice(1))];
  }
  return value;
}

// ---------------------------------------------------------------------------------------------------------
// The slow path: a strict parser (the JSON grammar, nothing more) that keeps the kind of each number.

const BACKSLASH = 0x5c;
const QUOTE = 0x22;
// Raw control characters are not allowed inside JSON strings.
const CONTROL_CHAR = /[\u0000-\u001f]/;

class Parser {
  private i = 0;
  // Position of the next backslash at or after `i`, cached so plain strings need no per-character scan.
  private nextBackslash = -1;

  constructor(private readonly s: string) {}

  parseDocument(): JsonValue {
    this.skipSpace();
    const value = this.parseValue();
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

  private parseValue(): JsonValue {
    const c = this.s.charCodeAt(this.i);
    switch (c) {
      case 0x7b: // {
        return this.parseObject();
      case 0x5b: // [
        return this.parseArray();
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

  private parseObject(): JsonObject {
    const obj: JsonObject = {};
    this.i++;
    this.skipSpace();
    if (this.s.charCodeAt(this.i) === 0x7d) {
      this.i++;
      return obj;
    }
    for (;;) {
      if (this.s.charCodeAt(this.i) !== QUOTE) this.fail('Expected a key');
      const key = this.parseString();
      this.skipSpace();
      if (this.s.charCodeAt(this.i) !== 0x3a) this.fail('Expected ":"');
      this.i++;
      this.skipSpace();
      const value = this.parseValue();
      if (key === '__proto__') {
        // A plain assignment would replace the object's prototype; keep it an ordinary member instead.
        Object.defineProperty(obj, key, { value, writable: true, enumerable: true, configurable: true });
      } else {
        obj[key] = value;
      }
      this.skipSpace();
      const c = this.s.charCodeAt(this.i);
      if (c === 0x2c) {
        this.i++;
        this.skipSpace();
      } else if (c === 0x7d) {
        this.i++;
        return obj;
      } else {
        this.fail('Expected "," or "}"');
      }
    }
  }

  private parseArray(): JsonValue[] {
    const arr: JsonValue[] = [];
    this.i++;
    this.skipSpace();
    if (this.s.charCodeAt(this.i) === 0x5d) {
      this.i++;
      return arr;
    }
    for (;;) {
      arr.push(this.parseValue());
      this.skipSpace();
      const c = this.s.charCodeAt(this.i);
      if (c === 0x2c) {
        this.i++;
        this.skipSpace();
      } else if (c === 0x5d) {
        this.i++;
        return arr;
      } else {
        this.fail('Expected "," or "]"');
      }
    }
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
      if (CONTROL_CHAR.test(text)) this.fail('Control character in string');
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
    if (c === 0x2d) c = s.charCodeAt(++i);
    if (c === 0x30) {
      c = s.charCodeAt(++i);
    } else if (c >= 0x31 && c <= 0x39) {
      do c = s.charCodeAt(++i);
      while (c >= 0x30 && c <= 0x39);
    } else {
      this.i = i;
      this.fail('Bad number');
    }
    let isReal = false;
    if (c === 0x2e) {
      isReal = true;
      c = s.charCodeAt(++i);
      if (!(c >= 0x30 && c <= 0x39)) {
        this.i = i;
        this.fail('Bad number');
      }
      do c = s.charCodeAt(++i);
      while (c >= 0x30 && c <= 0x39);
    }
    if (c === 0x65 || c === 0x45) {
      isReal = true;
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
    const value = Number(s.slice(start, i));
    if (isReal && Number.isInteger(value)) return new Real(value);
    return value;
  }
}

// ---------------------------------------------------------------------------------------------------------
// Writing

/** Compact JSON text. Object members keep their insertion order; an undefined member is written as null. */
export function encode(value: JsonValue | undefined): string {
  return write(value);
}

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
        let out = '[';
        for (let i = 0; i < value.length; i++) {
          if (i > 0) out += ',';
          out += write(value[i]);
        }
        return out + ']';
      }
      let out = '{';
      let first = true;
      for (const key of Object.keys(value)) {
        if (!first) out += ',';
        first = false;
        out += JSON.stringify(key) + ':' + write((value as Record<string, unknown>)[key]);
      }
      return out + '}';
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

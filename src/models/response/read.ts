// How every server answer becomes a record, once for all records: a record is described by its fields (name = wire
// key, in the record's order) and their kinds; reading and writing follow from that description.
//
// Reading rules: an absent key and a null value are alike and give no value (undefined), or the field's default;
// only strict kinds are tested; a list that is absent stays absent (it never becomes an empty list); keys the record
// does not name are ignored. A value of the wrong kind in a tested field fails the whole read with a
// RecordReadError, which callers report exactly like a failed request.
import {
  decode,
  encode,
  isInteger,
  isObject,
  JsonFormatError,
  real,
  textOf,
  toNumber,
  type JsonObject,
  type JsonValue,
} from '@/utils/json_value';

/** The server's answer does not have the form its record needs. */
export class RecordReadError extends Error {
  override name = 'RecordReadError';

  constructor(
    /** Where in the answer: the record's name and the path of the field ("BookListResponse.data[2].book_id"). */
    readonly where: string,
    /** What is wrong there ("is a text where an integer is expected"). */
    readonly problem: string,
    options?: { cause?: unknown },
  ) {
    super(`The server's answer could not be read: ${where} ${problem}.`, options);
  }
}

/** How a value is described in a read failure, without echoing a long value back. */
function kindName(value: JsonValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (isObject(value)) return 'an object';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a truth value';
  return isInteger(value) ? 'an integer' : 'a real number';
}

function wrongKind(where: string, value: JsonValue, expected: string): RecordReadError {
  return new RecordReadError(where, `is ${kindName(value)} where ${expected} is expected`);
}

/**
 * One field's kind. `read` gets a value that is present and not null; `write` gets the value held.
 * `Kept` is false for a value that is only tested and never stored.
 */
export interface Kind<T, Kept extends boolean = true> {
  /** What the kind is, for tools that build answers from a record's description (tests). */
  readonly tag: KindTag;
  /** The record type of a list or nested kind. */
  readonly of?: RecordType<object>;
  readonly kept: Kept;
  /** A field that is not in the JSON at all: it starts as `initial` and is never written. */
  readonly local: boolean;
  /** The value of an absent or null key; undefined: no value. */
  readonly fallback?: T;
  /** The wire key when it differs from the field's name. */
  readonly key?: string;
  read(value: JsonValue, where: string): T;
  write(value: T | undefined): JsonValue;
  /** The same kind with a default for an absent or null value. */
  or(fallback: T): Kind<T, Kept>;
  /** The same kind read from (and written to) another wire key. */
  from(key: string): Kind<T, Kept>;
}

export type KindTag =
  'any' | 'integer' | 'text' | 'truth' | 'real' | 'list' | 'nested' | 'textForm' | 'jsonText' | 'local';

interface KindSpec<T> {
  tag: KindTag;
  of?: RecordType<object>;
  local?: boolean;
  kept?: boolean;
  read: (value: JsonValue, where: string) => T;
  write?: (value: T) => JsonValue;
  fallback?: T;
  key?: string;
}

function kind<T, Kept extends boolean = true>(spec: KindSpec<T>): Kind<T, Kept> {
  const made: Kind<T, Kept> = {
    tag: spec.tag,
    of: spec.of,
    kept: (spec.kept ?? true) as Kept,
    local: spec.local ?? false,
    fallback: spec.fallback,
    key: spec.key,
    read: spec.read,
    write: (value) => (value === undefined ? null : spec.write ? spec.write(value) : (value as JsonValue)),
    or: (fallback) => kind<T, Kept>({ ...spec, fallback }),
    from: (key) => kind<T, Kept>({ ...spec, key }),
  };
  return made;
}

function strict<T extends JsonValue>(
  tag: KindTag,
  expected: string,
  test: (v: JsonValue) => v is T,
): Kind<T> {
  return kind<T>({
    tag,
    read: (value, where) => {
      if (!test(value)) throw wrongKind(where, value, expected);
      return value;
    },
  });
}

/** Kept exactly as received, with no check. */
export const any: Kind<JsonValue> = kind<JsonValue>({ tag: 'any', read: (value) => value });

/** A JSON number written without a fraction or exponent: 4, never 4.0 (a Real) nor "4". */
export const integer: Kind<number> = strict('integer', 'an integer', (v): v is number => isInteger(v));

/** A JSON string. */
export const text: Kind<string> = strict('text', 'a text', (v): v is string => typeof v === 'string');

/** A JSON true or false. */
export const truth: Kind<boolean> = strict(
  'truth',
  'a truth value',
  (v): v is boolean => typeof v === 'boolean',
);

/** A number held as a plain JS number and always written as a real, with a decimal point (16.0). */
export const realNumber: Kind<number> = kind<number>({
  tag: 'real',
  read: (value, where) => {
    const n = toNumber(value);
    if (n === undefined) throw wrongKind(where, value, 'a number');
    return n;
  },
  write: (value) => real(value),
});

/** The value's text form: a text stays as it is, a number becomes its digits; absent or null is the text "null". */
export const textForm: Kind<string> = kind<string>({
  tag: 'textForm',
  read: (value) => (typeof value === 'string' ? value : textOf(value)),
  fallback: 'null',
});

/** Tested like `of`, never stored: the answer carries it but the record has no use for it. */
export function checked<T>(of: Kind<T>): Kind<T, false> {
  return kind<T, false>({ tag: of.tag, of: of.of, kept: false, read: of.read });
}

/** A field of the app's own, not in the JSON: it starts as `initial` in every record read and is never written. */
export function local<T>(initial?: T): Kind<T> {
  return kind<T>({
    tag: 'local',
    local: true,
    read: () => {
      throw new Error('a local field is never read from JSON');
    },
    fallback: initial,
  });
}

/** A list of records: the value must be a JSON list whose every element is an object read by `of`. */
export function listOf<R extends object>(of: RecordType<R>): Kind<R[]> {
  return kind<R[]>({
    tag: 'list',
    of: of as RecordType<object>,
    read: (value, where) => {
      if (!Array.isArray(value)) throw wrongKind(where, value, 'a list');
      return value.map((element, i) => of.readAt(element, `${where}[${i}]`));
    },
    write: (list) => list.map((element) => of.toJson(element)),
  });
}

/** One record inside another: the value must be an object read by `of`. */
export function nested<R extends object>(of: RecordType<R>): Kind<R> {
  return kind<R>({
    tag: 'nested',
    of: of as RecordType<object>,
    read: (value, where) => of.readAt(value, where),
    write: (record) => of.toJson(record),
  });
}

/**
 * A record sent as a JSON document inside a JSON string: the value must be a text, holding JSON, holding an object
 * read by `of`. Text that is not JSON fails like any other unreadable answer.
 */
export function recordInText<R extends object>(of: RecordType<R>): Kind<R> {
  return kind<R>({
    tag: 'jsonText',
    of: of as RecordType<object>,
    read: (value, where) => {
      if (typeof value !== 'string') throw wrongKind(where, value, 'a text holding JSON');
      let inner: JsonValue;
      try {
        inner = decode(value);
      } catch (e) {
        if (e instanceof JsonFormatError) {
          throw new RecordReadError(where, 'is a text that does not hold JSON', { cause: e });
        }
        throw e;
      }
      return of.readAt(inner, where);
    },
    write: (record) => encode(of.toJson(record)),
  });
}

// ---- records ----

// `any` here: a schema holds kinds of every value type, and a kind is read and written only through its own type.
type AnyKind = Kind<any, boolean>;
export type Schema = Record<string, AnyKind>;

type KindValue<K> = K extends Kind<infer T, boolean> ? T : never;
type KeptKeys<S extends Schema> = { [F in keyof S]: S[F] extends Kind<unknown, false> ? never : F }[keyof S];

/** The record a schema describes: one optional field per kept field (no value = absent or null on the wire). */
export type RecordOf<S extends Schema> = { [F in KeptKeys<S>]?: KindValue<S[F]> };

/** The writer's order: `always` written (no value as JSON null), then each of `whenPresent` that has a value. */
export interface WriteOrder<F extends string> {
  always: readonly F[];
  whenPresent?: readonly F[];
}

/** The record a record type reads: `type X = RecordValue<typeof x>` (a named interface reads better in messages). */
export type RecordValue<T> = T extends RecordReader<infer R> ? R : never;

/** A record that is only ever read. */
export interface RecordReader<R extends object> {
  /** The record's name, used in read failures. */
  readonly name: string;
  /** The fields and their kinds, in the record's order. */
  readonly schema: Schema;
  /** A new record from a decoded answer, or a RecordReadError. */
  fromJson(json: JsonValue): R;
  /** The same, with `where` naming the value's place in a larger answer. */
  readAt(json: JsonValue, where: string): R;
}

export interface RecordType<R extends object> extends RecordReader<R> {
  /** An ordered JSON object; the key order is the order written. */
  toJson(record: R): JsonObject;
}

/** The same record without its writer, for records the app never writes. */
export function readerOnly<R extends object>(type: RecordType<R>): RecordReader<R> {
  return { name: type.name, schema: type.schema, fromJson: type.fromJson, readAt: type.readAt };
}

function own(object: JsonObject, key: string): JsonValue | undefined {
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}

export function recordType<S extends Schema>(
  name: string,
  schema: S,
  options: {
    writeOrder?: WriteOrder<Extract<KeptKeys<S>, string>>;
    beforeRead?: (json: JsonObject) => void;
  } = {},
): RecordType<RecordOf<S>> {
  type R = RecordOf<S>;
  const fields = Object.keys(schema);
  const written = options.writeOrder ?? {
    always: fields.filter((f) => schema[f].kept && !schema[f].local) as Extract<KeptKeys<S>, string>[],
  };

  // The fields a record read last holds, and a private copy of it. Records of one list mostly hold the
  // same fields: a new one is then that copy's copy with its values replaced, made at its full size at
  // once, where fields added one by one grow it step by step (thousands of books are read at a time).
  let lastHeld: boolean[] = [];
  let template: Record<string, unknown> | undefined;
  const scratch = new Array<unknown>(fields.length);
  let scratchBusy = false;

  const readAt = (json: JsonValue, where: string): R => {
    if (!isObject(json)) throw wrongKind(where, json, 'an object');
    options.beforeRead?.(json);
    // One list of values per record type, taken anew only by a read inside a read of the same type.
    const values = scratchBusy ? new Array<unknown>(fields.length) : scratch;
    const ownsScratch = !scratchBusy;
    scratchBusy = true;
    try {
      let sameFields = template !== undefined;
      for (let f = 0; f < fields.length; f++) {
        const k = schema[fields[f]];
        let held: unknown;
        if (k.local) {
          held = k.fallback;
        } else {
          const key = k.key ?? fields[f];
          const value = own(json, key);
          // A value kept as received needs no check, nor the place a failure would name.
          held =
            value === undefined || value === null
              ? k.fallback
              : k.tag === 'any'
                ? value
                : k.read(value, `${where}.${key}`);
          if (!k.kept) held = undefined;
        }
        values[f] = held;
        if ((held !== undefined) !== lastHeld[f]) sameFields = false;
      }
      const record: Record<string, unknown> = sameFields ? { ...template } : {};
      for (let f = 0; f < fields.length; f++) {
        if (values[f] !== undefined) record[fields[f]] = values[f];
      }
      if (!sameFields) {
        lastHeld = values.map((v) => v !== undefined);
        template = { ...record };
      }
      return record as R;
    } finally {
      if (ownsScratch) {
        scratch.fill(undefined);
        scratchBusy = false;
      }
    }
  };

  // As for reading: a map written with the same members as the last is a copy of that one's copy.
  const whenPresent = written.whenPresent ?? [];
  let lastWritten: boolean[] = [];
  let writtenTemplate: JsonObject | undefined;

  const toJson = (record: R): JsonObject => {
    const fieldsOf = record as Record<string, unknown>;
    let same = writtenTemplate !== undefined;
    for (let i = 0; i < whenPresent.length; i++) {
      const v = fieldsOf[whenPresent[i]];
      if ((v !== undefined && v !== null) !== lastWritten[i]) same = false;
    }
    const out: JsonObject = same ? { ...writtenTemplate } : {};
    for (const field of written.always)
      out[schema[field].key ?? field] = schema[field].write(fieldsOf[field]);
    for (const field of whenPresent) {
      const v = fieldsOf[field];
      if (v !== undefined && v !== null) out[schema[field].key ?? field] = schema[field].write(v);
    }
    if (!same) {
      lastWritten = whenPresent.map((field) => fieldsOf[field] !== undefined && fieldsOf[field] !== null);
      writtenTemplate = { ...out };
    }
    return out;
  };

  return { name, schema, readAt, fromJson: (json) => readAt(json, name), toJson };
}

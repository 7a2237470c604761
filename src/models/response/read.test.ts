/*
 * Exercises the field kinds and recordType through small records made here, going from JSON to
 * record with fromJson and back with toJson. The tables of cases pin down which values a strict
 * field accepts and the exact place and problem a failure names. The list tests alternate the set
 * of fields present from row to row, because recordType keeps a template of the last shape between
 * reads and between writes, and nothing may leak from one record into the next.
 */
import { decode, Real, type JsonValue } from '@/utils/json_value';
import {
  any,
  checked,
  integer,
  listOf,
  local,
  nested,
  RecordReadError,
  recordInText,
  recordType,
  text,
  textForm,
  truth,
} from './read';

const Inner = recordType('Inner', { id: integer });
/**
 * The order of these fields matters: with no write order given, toJson follows it, and the last
 * test compares the written keys in that order.
 */
const Sample = recordType('Sample', {
  loose: any,
  count: integer,
  label: text,
  flag: truth,
  withDefault: any.or('fallback'),
  items: listOf(Inner),
  inner: nested(Inner),
  tested: checked(truth),
  renamed: any.from('wire_name'),
  folded: local(false),
  packed: recordInText(Inner),
  asText: textForm,
});

/**
 * Hands back the read error so that its message can be inspected. Errors of another class are
 * thrown on unchanged, so a programming mistake is not taken for a refused answer.
 */
function failure(json: JsonValue): RecordReadError {
  try {
    Sample.fromJson(json);
  } catch (e) {
    if (e instanceof RecordReadError) return e;
    throw e;
  }
  // This stands after the try block, so the catch above cannot intercept it.
  throw new Error('the read did not fail');
}

describe('reading rules', () => {
  it('treats an absent key and a null value alike, keeps unknown keys out and applies defaults only there', () => {
    const absent = Sample.fromJson({ other: 1 });
    const nulls = Sample.fromJson(
      decode(
        '{"loose":null,"count":null,"label":null,"flag":null,"withDefault":null,"items":null,"inner":null,' +
          '"tested":null,"wire_name":null,"packed":null,"asText":null}',
      ),
    );
    // `asText` holds the four-letter text "null", which is that kind's default, not a null value.
    expect(absent).toEqual({ withDefault: 'fallback', folded: false, asText: 'null' });
    expect(nulls).toEqual(absent);
  });

  it('keeps a present value of another kind in a loose field, even where a default exists', () => {
    const read = Sample.fromJson({ loose: [1, 'a'], withDefault: 0 });
    expect(read.loose).toEqual([1, 'a']);
    // Zero is falsy but present; the default replaces only undefined and null.
    expect(read.withDefault).toBe(0);
  });

  it.each<[string, string, string]>([
    ['an integer', '{"count":4}', 'count'],
    ['a negative integer', '{"count":-12}', 'count'],
    ['a text', '{"label":"4"}', 'label'],
    ['a truth value', '{"flag":false}', 'flag'],
  ])('accepts %s in its strict field', (_, json, field) => {
    expect(Sample.fromJson(decode(json))).toHaveProperty(
      field,
      (decode(json) as Record<string, JsonValue>)[field],
    );
  });

  it.each<[string, string, string]>([
    [
      'a whole real written 4.0',
      '{"count":4.0}',
      'Sample.count is a real number where an integer is expected',
    ],
    ['an exponent', '{"count":1e2}', 'Sample.count is a real number where an integer is expected'],
    ['a fraction', '{"count":4.5}', 'Sample.count is a real number where an integer is expected'],
    ['a text of digits', '{"count":"4"}', 'Sample.count is a text where an integer is expected'],
    ['a number as text', '{"label":4}', 'Sample.label is an integer where a text is expected'],
    ['1 as truth value', '{"flag":1}', 'Sample.flag is an integer where a truth value is expected'],
    ['a tested, unkept field', '{"tested":"yes"}', 'Sample.tested is a text where a truth value is expected'],
    ['a list that is an object', '{"items":{}}', 'Sample.items is an object where a list is expected'],
    ['a null element', '{"items":[{"id":1},null]}', 'Sample.items[1] is null where an object is expected'],
    [
      'a failing element',
      '{"items":[{"id":1},{"id":"2"}]}',
      'Sample.items[1].id is a text where an integer is expected',
    ],
    ['a nested record that is a list', '{"inner":[]}', 'Sample.inner is a list where an object is expected'],
    [
      'a packed record that is an object',
      '{"packed":{"id":1}}',
      'Sample.packed is an object where a text holding JSON',
    ],
    [
      'a packed record holding a list',
      '{"packed":"[1]"}',
      'Sample.packed is a list where an object is expected',
    ],
    [
      'a packed record that is not JSON',
      '{"packed":"{id:"}',
      'Sample.packed is a text that does not hold JSON',
    ],
    ['an answer that is a list', '[]', 'Sample is a list where an object is expected'],
    ['an answer that is a text', '"ok"', 'Sample is a text where an object is expected'],
  ])('fails the whole read on %s, saying where', (_, json, message) => {
    const error = failure(decode(json));
    expect(error).toBeInstanceOf(Error);
    // Only a part is compared, since the message also has a prefix and a closing full stop. A
    // packed record is read with its holder's own path, which is why a list inside the text is
    // reported at Sample.packed.
    expect(error.message).toContain(message);
    expect(error.message).toMatch(/^The server's answer could not be read: /);
  });

  it('gives each record of a list its own fields only, whatever the records before it held', () => {
    const Pair = recordType('Pair', { a: any, b: integer, c: any.or('none') });
    const List = recordType('List', { rows: listOf(Pair) });
    // With a, b and c as held or not, the rows give the shapes yes-yes-yes twice, no-yes-yes
    // twice, yes-yes-yes, then no-no-yes. Rows two and four therefore start from the template, and
    // the others are built afresh.
    const rows: JsonValue[] = [
      { a: 1, b: 2 },
      { a: 3, b: 4 },
      { b: 5 },
      { a: null, b: 6, c: 'x' },
      { a: 7, b: 8 },
      {},
    ];
    const read = List.fromJson({ rows }).rows!;
    // Entries show both the order of the members and any member set to undefined, which toEqual on
    // the records would let pass.
    expect(read.map((r) => Object.entries(r))).toEqual([
      [
        ['a', 1],
        ['b', 2],
        ['c', 'none'],
      ],
      [
        ['a', 3],
        ['b', 4],
        ['c', 'none'],
      ],
      [
        ['b', 5],
        ['c', 'none'],
      ],
      [
        ['b', 6],
        ['c', 'x'],
      ],
      [
        ['a', 7],
        ['b', 8],
        ['c', 'none'],
      ],
      [['c', 'none']],
    ]);
    // A read that fails part way leaves nothing behind for the next.
    expect(() => Pair.fromJson({ a: 'x', b: 'not an integer' })).toThrow(RecordReadError);
    // In the failed read, 'x' was already in the shared value list when `b` was refused. The
    // finally block empties and releases that list, so `a` is absent here.
    expect(Object.entries(Pair.fromJson({ b: 1 }))).toEqual([
      ['b', 1],
      ['c', 'none'],
    ]);
    // A record changed by its holder is not what the next one starts from.
    const first = Pair.fromJson({ a: 1, b: 2 }) as Record<string, unknown>;
    // The template is a separate copy of the record handed out, so neither the changed `b` nor
    // `extra` may show up in the next read, which has the same shape and does use the template.
    first.b = 9;
    first.extra = true;
    expect(Object.entries(Pair.fromJson({ a: 3, b: 4 }))).toEqual([
      ['a', 3],
      ['b', 4],
      ['c', 'none'],
    ]);
  });

  it('writes each record of a list with its own members only, in the write order', () => {
    const Pair = recordType(
      'Pair',
      { a: any, b: integer, c: any, d: any.from('wire_d') },
      {
        writeOrder: { always: ['b', 'a'], whenPresent: ['d', 'c'] },
      },
    );
    const List = recordType('List', { rows: listOf(Pair) });
    // Only `d` and `c` decide the written shape: both, neither, c, c, d, neither. The fourth row
    // thus reuses the third row's template, and its values must replace 'x' with 'y'.
    const rows: JsonValue[] = [
      { a: 0, b: 1, wire_d: 2, c: 'w' },
      { a: 1, b: 2 },
      { b: 3, c: 'x' },
      { b: 4, c: 'y' },
      { a: 5, b: 6, wire_d: 7, c: null },
      { b: 8 },
    ];
    const written = List.toJson(List.fromJson({ rows })).rows as JsonValue[];
    // A missing `a` is written as null because it is in `always`. The null `c` of the fifth row
    // was read as no value, so its key is left out altogether.
    expect(written.map((m) => Object.entries(m as object))).toEqual([
      [
        ['b', 1],
        ['a', 0],
        ['wire_d', 2],
        ['c', 'w'],
      ],
      [
        ['b', 2],
        ['a', 1],
      ],
      [
        ['b', 3],
        ['a', null],
        ['c', 'x'],
      ],
      [
        ['b', 4],
        ['a', null],
        ['c', 'y'],
      ],
      [
        ['b', 6],
        ['a', 5],
        ['wire_d', 7],
      ],
      [
        ['b', 8],
        ['a', null],
      ],
    ]);
  });

  it('keeps an absent list absent and an empty list empty', () => {
    expect(Sample.fromJson({}).items).toBeUndefined();
    expect(Sample.fromJson({ items: [] }).items).toEqual([]);
    expect(Sample.fromJson({ items: [{ id: 1 }, { id: 2, x: 3 }] }).items).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('reads the renamed field from its wire key only, and a packed record from its text', () => {
    // The key `renamed` is unknown on the wire once the field reads from `wire_name`, so 'x' is
    // ignored.
    expect(Sample.fromJson({ renamed: 'x', wire_name: 'y' }).renamed).toBe('y');
    expect(Sample.fromJson({ packed: '{"id":7,"more":true}' }).packed).toEqual({ id: 7 });
  });

  it.each<[string, JsonValue, string]>([
    ['a text', '1700000000', '1700000000'],
    ['an integer', 1700000000, '1700000000'],
    ['a whole real', new Real(17), '17.0'],
    ['a truth value', true, 'true'],
  ])('gives the text form of %s', (_, value, expected) => {
    expect(Sample.fromJson({ asText: value }).asText).toBe(expected);
  });

  it('starts local fields at their initial value and never writes them or tested fields', () => {
    // `tested` must still be a truth value to pass, although it is then dropped; the `folded` sent
    // here is never looked at.
    const read = Sample.fromJson({ folded: true, tested: true, count: 3 });
    expect(read.folded).toBe(false);
    expect(read).not.toHaveProperty('tested');
    const written = Sample.toJson({ ...read, folded: true });
    // Fields without a value are listed too, since the default order writes each kept, non-local
    // field, with null where nothing is held. `renamed` goes out under its wire key.
    expect(Object.keys(written)).toEqual([
      'loose',
      'count',
      'label',
      'flag',
      'withDefault',
      'items',
      'inner',
      'wire_name',
      'packed',
      'asText',
    ]);
  });
});

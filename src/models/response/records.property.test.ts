// Whatever the server sends, a reader gives a record or a RecordReadError, never another exception; and an answer
// of the right kinds (nulls included) always reads.
import * as fc from 'fast-check';
import { encode, Real, type JsonObject, type JsonValue } from '@/utils/json_value';
import { setLogSink } from '@/utils/log';
import * as records from './index';
import { RecordReadError, type Kind, type RecordReader } from './read';

/**
 * Picks the record readers out of the index by their shape, so a record newly exported there is
 * tested without being listed here. Functions and classes drop out at the `typeof` check.
 */
const readers = Object.entries(records).filter(
  (entry): entry is [string, RecordReader<object>] =>
    typeof entry[1] === 'object' && entry[1] !== null && 'readAt' in entry[1] && 'schema' in entry[1],
);

/**
 * Recursive source of arbitrary JSON. Whole numbers also come wrapped in Real, so strict integer
 * fields meet values such as 4.0, and negative zero is turned into plain 0.
 */
const { json } = fc.letrec<{ json: JsonValue }>((tie) => ({
  json: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => (Object.is(n, -0) ? 0 : n)),
    fc.integer({ min: -1e9, max: 1e9 }).map((n) => new Real(n)),
    fc.string(),
    fc.array(tie('json'), { maxLength: 3 }),
    fc.dictionary(fc.string({ maxLength: 6 }), tie('json'), { maxKeys: 3 }),
  ),
}));

/** A value of the kind a field expects (or null); `loose` mixes in values of any kind. */
function valueFor(kind: Kind<unknown, boolean>, depth: number, loose: boolean): fc.Arbitrary<JsonValue> {
  const right = ((): fc.Arbitrary<JsonValue> => {
    switch (kind.tag) {
      case 'integer':
        return fc.integer();
      case 'text':
        return fc.string();
      case 'truth':
        return fc.boolean();
      case 'textForm':
        return fc.oneof(fc.string(), fc.integer());
      case 'list':
        // Each level of list or nesting uses up one step of depth; at zero a list can only be
        // empty, which keeps the answers small.
        return depth > 0
          ? fc.array(answerFor(kind.of!, depth - 1, loose), { maxLength: 3 })
          : fc.constant([]);
      case 'nested':
        return answerFor(kind.of!, depth - 1, loose);
      case 'jsonText':
        // A packed record travels as text, so the inner answer is generated as an object first and
        // then encoded.
        return answerFor(kind.of!, depth - 1, loose).map((inner) => encode(inner));
      default:
        // A loose field accepts everything, so the `any` kind ends up here with arbitrary JSON.
        return json;
    }
  })();
  // Null is mixed in even when `loose` is false, because a null field must read like an absent
  // one.
  return loose ? fc.oneof(right, json, fc.constant(null)) : fc.oneof(right, fc.constant(null));
}

/** An answer object for a record: any subset of its wire keys, plus keys it does not know. */
function answerFor(type: RecordReader<object>, depth: number, loose: boolean): fc.Arbitrary<JsonObject> {
  // Local fields are left out since a read never looks for them in the JSON.
  const fields = Object.entries(type.schema).filter(([, kind]) => !kind.local);
  const shape = Object.fromEntries(
    fields.map(([field, kind]) => [kind.key ?? field, valueFor(kind, depth, loose)]),
  );
  // With no required keys, fast-check leaves out any of them at random. The known keys are spread
  // last, so a record that has a field called `x` keeps the value made for its kind.
  return fc
    .tuple(fc.record(shape, { requiredKeys: [] }), fc.dictionary(fc.constantFrom('extra', 'id2', 'x'), json))
    .map(([known, unknown]) => ({ ...unknown, ...(known as JsonObject) }));
}

let restoreLog: ReturnType<typeof setLogSink>;
beforeAll(() => {
  // ProfileResponseDetails logs its JSON before each read, so the sink is replaced during these
  // many runs; what `setLogSink` returned is put back afterwards.
  restoreLog = setLogSink(null);
});
afterAll(() => {
  setLogSink(restoreLog);
});

describe.each(readers)('%s reader', (_, type) => {
  it('gives a record or a read failure for any JSON', () => {
    fc.assert(
      fc.property(fc.oneof(answerFor(type, 2, true), json), (answer) => {
        try {
          expect(typeof type.fromJson(answer)).toBe('object');
        } catch (e) {
          // A failed expectation is not a RecordReadError either, so it is thrown on and still
          // fails the property.
          if (!(e instanceof RecordReadError)) throw e;
        }
      }),
      { numRuns: 150 },
    );
  });

  it('reads every answer whose fields have their kinds', () => {
    fc.assert(
      fc.property(answerFor(type, 2, false), (answer) => {
        // No assertion is needed: any exception, a RecordReadError included, fails the property.
        type.fromJson(answer);
      }),
      { numRuns: 100 },
    );
  });
});

describe('CityList reader', () => {
  it('gives cities, no list, or a read failure for any JSON, and a name or a read failure for each city', () => {
    // Mixes well-formed names with arbitrary values, and either key may be left out, so both
    // outcomes of turning a city into its name are reached.
    const city = fc.record({ scid: json, sccity: fc.oneof(fc.string(), json) }, { requiredKeys: [] });
    fc.assert(
      fc.property(fc.oneof(json, fc.array(fc.oneof(city, json), { maxLength: 4 })), (answer) => {
        try {
          const cities = records.CityList.fromJsonList(answer);
          // The list may be undefined and its entries may be null; both count as valid results,
          // and only real entries are turned into a name.
          for (const entry of cities ?? []) {
            if (entry !== null)
              expect(['string', 'undefined']).toContain(typeof records.CityList.toString(entry));
          }
        } catch (e) {
          if (!(e instanceof RecordReadError)) throw e;
        }
      }),
    );
  });
});

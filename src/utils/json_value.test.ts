/*
 * Checks that JSON text read by `decode` and written by `encode` keeps integers apart from
 * whole-valued reals, so 4 stays a plain number and 4.0 becomes a `Real`. Text with no candidate
 * for a whole real goes to the native parser and other text to the strict one, so many cases pair
 * a text with a variant holding a value such as 1.0 to drive both. Fixed tables cover reading,
 * refusal and writing, generated values then go through `encode` and back, and the last group
 * covers the small helpers on their own.
 */
import * as fc from 'fast-check';

import {
  decode,
  encode,
  isInteger,
  isObject,
  isReal,
  isZero,
  JsonFormatError,
  type JsonValue,
  Real,
  real,
  textOf,
  toNumber,
} from '@/utils/json_value';

describe('decode keeps the kind of every number', () => {
  // text, then the text of the decoded value, then whether it is an integer
  const cases: [string, string, boolean][] = [
    ['4', '4', true],
    ['4.0', '4.0', false],
    ['4.00', '4.0', false],
    ['4.5', '4.5', false],
    ['120.50', '120.5', false],
    ['4.05', '4.05', false],
    ['1e2', '100.0', false],
    ['1E2', '100.0', false],
    ['1.5e1', '15.0', false],
    ['1E-7', '1e-7', false],
    ['-0.0', '-0.0', false],
    ['-0', '0', true],
    ['0', '0', true],
    ['-12', '-12', true],
    ['9007199254740991', '9007199254740991', true],
    ['123456789012345678901234', BigInt(123456789012345678901234).toString(), true],
    ['1e21', '1e+21', false],
    ['1e20', '100000000000000000000.0', false],
  ];
  test.each(cases)('%s', (text, shown, integer) => {
    // A document starting with a digit or a minus sign goes straight to the strict parser, so
    // these bare texts exercise `parseNumber`. For 4.00 the integer digits give 4 and the fraction
    // is zeros only, so the result is `Real(4)`, shown as 4.0. For -0 there is no fraction, so it
    // stays a plain number and prints as 0.
    const v = decode(text);
    expect(textOf(v)).toBe(shown);
    expect(isInteger(v)).toBe(integer);
    expect(isReal(v)).toBe(!integer);
    // The same number inside a document takes the same kind whichever path decodes the document.
    const inList = decode(`[${text}, "v2.0"]`) as JsonValue[];
    // "v2.0" ends in a quote, not a comma or bracket, so it is no candidate and the case's own
    // number alone picks the path: 4 goes to the native parser, 4.0 to the strict one.
    expect(textOf(inList[0])).toBe(shown);
    const inPlain = decode(`[${text}]`) as JsonValue[];
    expect(textOf(inPlain[0])).toBe(shown);
    // A text holding the escape \u0000 and a whole real takes the strict parser of the slow path.
    const slow = decode(`[${text}, 1.0, "\\u0000"]`) as JsonValue[];
    expect(textOf(slow[0])).toBe(shown);
    expect(isInteger(slow[0])).toBe(integer);
    expect(slow.slice(1)).toEqual([new Real(1), '\u0000']);
  });
});

describe('decode of documents', () => {
  test('nested maps and lists, with and without whole reals, agree with the native parser elsewhere', () => {
    const plain = '{"a":[1,2.5,{"b":null,"c":true,"d":false}],"e":"x\\"y\\\\z\\n\\u00e9\\/","f":{}}';
    expect(decode(plain)).toEqual(JSON.parse(plain));
    const withReal =
      '{"a":[1,2.0,{"b":null,"c":true,"d":false}],"e":"x\\"y\\\\z\\n\\u00e9\\/","f":{},"g":[]}';
    const v = decode(withReal) as { a: JsonValue[]; e: string; f: object; g: unknown[] };
    // `toEqual` does not compare classes, but a plain 2 would still fail here because a `Real` is
    // an object holding the number.
    expect(v.a[1]).toEqual(new Real(2));
    expect(v.a[2]).toEqual({ b: null, c: true, d: false });
    expect(v.e).toBe('x"y\\z\né/');
    expect(v.f).toEqual({});
    expect(v.g).toEqual([]);
    // `toEqual` ignores member order, so the order of keys needs its own check.
    expect(Object.keys(v)).toEqual(['a', 'e', 'f', 'g']);
  });

  test('white space between tokens, strings with escapes and non-ASCII text on the slow path', () => {
    const v = decode(
      ' {\n\t"price" : 120.0 ,\r\n "name":"Caf\\u00e9 \\"Ubuntu\\" – ñ \\ud83d\\ude00", "n":"a\\tb"}  ',
    );
    expect(v).toEqual({ price: new Real(120), name: 'Café "Ubuntu" – ñ 😀', n: 'a\tb' });
  });

  test.each<[string, JsonValue]>([
    ['{"note":"rated 4.0, ok","x":4.0}', { note: 'rated 4.0, ok', x: new Real(4) }],
    ['{"k":"x\\", 2.0, \\"y","n":1e2}', { k: 'x", 2.0, "y', n: new Real(100) }],
    ['{"a":"\\u0000","b":1.0}', { a: '\u0000', b: new Real(1) }],
    ['["\\u00000",2.0]', ['\u00000', new Real(2)]],
    ['{"1.0":1.0,"e1":"5e1"}', { '1.0': new Real(1), e1: '5e1' }],
    ['[-0.0,1.50,1.5e1,-2E+0]', [new Real(-0), 1.5, new Real(15), new Real(-2)]],
    // Number-shaped prose, alone on a page and beside a whole real written as a value.
    ['{"d":"Rated 4.0 by readers","p":120}', { d: 'Rated 4.0 by readers', p: 120 }],
    ['{"d":"Rated 4.0 by readers","p":120.0}', { d: 'Rated 4.0 by readers', p: new Real(120) }],
    ['{"d":"Web 2.0, then 3.0]","r":2.5}', { d: 'Web 2.0, then 3.0]', r: 2.5 }],
    ['{"d":"Review: 5.0, of 5.0}","r":[4.0]}', { d: 'Review: 5.0, of 5.0}', r: [new Real(4)] }],
    ['{"c":"https://x/9a3e5,1e2}.png","r":4}', { c: 'https://x/9a3e5,1e2}.png', r: 4 }],
    // Prose shaped exactly like a value in a list or after a key.
    ['{"d":"1.0, 2.0]","k":"x\\":4.0,"}', { d: '1.0, 2.0]', k: 'x":4.0,' }],
    [
      '["a", 1.0, "b\\\\", 2.0, "c\\\\\\\\", 3.0]',
      ['a', new Real(1), 'b\\', new Real(2), 'c\\\\', new Real(3)],
    ],
    [
      '{"q":"say \\", 4.0, \\"","n":null,"t":true, "v" : 1E1 }',
      { q: 'say ", 4.0, "', n: null, t: true, v: new Real(10) },
    ],
    ['[true, 2.0, false ,3.00, null,\n4e0]', [true, new Real(2), false, new Real(3), null, new Real(4)]],
    ['[1.0e0,2.50E+1,1.5e-1,1e400]', [new Real(1), new Real(25), 0.15, Infinity]],
  ])('number shapes inside strings and keys stay texts: %s', (text, value) => {
    // In "Rated 4.0 by readers" no comma or bracket follows the number, and in "Web 2.0, then" the
    // character before it is a letter, so neither asks for the strict parser. In "1.0, 2.0]" the
    // 2.0 follows a digit and a comma, so it does, with the same result. 1e400 overflows to
    // Infinity, which is not an integer and so stays a plain number.
    expect(decode(text)).toEqual(value);
  });

  // The strict parser starts each map as a copy of the previous one at its depth. After
  // {"a":1.0,"b":2}, reading {"a":3} starts with both members, replaces a, then sees one key where
  // two were expected and must drop b. Without that step the old b would leak into the second map.
  test.each<[string, JsonValue]>([
    // Same keys in the same order, with and without whole reals.
    [
      '[{"a":1.0,"b":"x"},{"a":2,"b":"y"},{"a":3.0,"b":"z"}]',
      [
        { a: new Real(1), b: 'x' },
        { a: 2, b: 'y' },
        { a: new Real(3), b: 'z' },
      ],
    ],
    // Fewer keys, more keys, other keys, another order.
    [
      '[{"a":1.0,"b":2},{"a":3},{"a":4,"b":5,"c":6},{"c":7},{"b":8,"a":9}]',
      [{ a: new Real(1), b: 2 }, { a: 3 }, { a: 4, b: 5, c: 6 }, { c: 7 }, { b: 8, a: 9 }],
    ],
    // A key repeated: the last value counts, as for the native parser.
    ['[{"a":1,"a":2.0},{"a":3,"a":4},{"a":5}]', [{ a: new Real(2) }, { a: 4 }, { a: 5 }]],
    // Escaped keys are read again each time, never taken for another key that starts alike.
    [
      '[{"a\\"b":1.0,"a\\\\":2},{"a\\"b":3,"a\\\\":4},{"a":5,"a\\\\\\"":6}]',
      [
        { 'a"b': new Real(1), 'a\\': 2 },
        { 'a"b': 3, 'a\\': 4 },
        { a: 5, 'a\\"': 6 },
      ],
    ],
    [
      '[{"x":1.0,"a\\\\":2},{"x":3,"a\\", 4, \\"":5}]',
      [
        { x: new Real(1), 'a\\': 2 },
        { x: 3, 'a", 4, "': 5 },
      ],
    ],
    // Maps inside maps of a list, and an empty map between.
    [
      '[{"p":{"x":1.0,"y":2}},{},{"p":{"x":3,"y":4.0}},{"p":{}}]',
      [{ p: { x: new Real(1), y: 2 } }, {}, { p: { x: 3, y: new Real(4) } }, { p: {} }],
    ],
  ])('maps of a list read with their own keys, in their own order: %s', (text, value) => {
    // An escaped key is remembered as undefined, not as its decoded text. Otherwise the key a\
    // from one map would match the start of "a\", 4, \"" in the next, because a quote follows the
    // backslash there, and the key would end too early.
    const read = decode(text);
    expect(read).toEqual(value);
    // Comparing the texts also catches a wrong member order, such as a before b in {"b":8,"a":9}.
    expect(encode(read)).toBe(encode(value));
  });

  test('maps of a list read apart: changing one changes no other', () => {
    const [a, b] = decode('[{"x":1.0,"y":[1]},{"x":2.0,"y":[2]}]') as { x: Real; y: number[] }[];
    a.x = new Real(9);
    // The copy of the previous map is shallow, so a list left over from it would be shared and
    // this push would show up in `b`.
    a.y.push(3);
    expect(b).toEqual({ x: new Real(2), y: [2] });
  });

  test.each([
    ['{"__proto__":{"polluted":1},"x":1.0}'],
    ['{"__proto__":{"polluted":1},"x":1}'],
    ['[{"x":1.0,"__proto__":{"polluted":1}},{"x":2,"__proto__":{"polluted":1}}]'],
    ['[{"x":1.0},{"x":2,"__proto__":{"polluted":1}}]'],
    ['[{"x":1.0,"__proto__":{"polluted":1}},{"x":2}]'],
  ])('a "__proto__" key stays an ordinary member: %s', (text) => {
    const read = decode(text);
    const maps = (Array.isArray(read) ? read : [read]) as Record<string, unknown>[];
    for (const v of maps) {
      // Plain assignment to "__proto__" would swap the map's prototype, making `polluted` readable
      // by inheritance and losing the member from the output.
      expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
      expect((v as { polluted?: number }).polluted).toBeUndefined();
    }
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // Every "__proto__" member is kept, in its place.
    expect(encode(read)).toBe(text);
  });

  // Each text is tried alone and beside a whole real, so both paths must refuse it.
  test.each([
    [''],
    ['   '],
    ['<html><body>Error</body></html>'],
    ['{"a":1,}'],
    ['[1,2'],
    ['{"a" 1}'],
    ['{a:1}'],
    ["{'a':1}"],
    ['01'],
    ['1.'],
    ['.5'],
    ['-'],
    ['1e'],
    ['+1'],
    ['NaN'],
    ['tru'],
    ['"abc'],
    ['"a\\x"'],
    ['"\\u12"'],
    ['"a\tb"'],
    ['{"a":1} x'],
    ['[1] [2]'],
  ])('%j is not JSON', (text) => {
    expect(() => decode(text)).toThrow(JsonFormatError);
    // The leading 1.0 sends the whole list to the strict parser. The added bracket may close the
    // inner text, as with [1,2, but then the outer list stays open and fails at the end.
    expect(() => decode(`[1.0, ${text}]`)).toThrow(JsonFormatError);
  });
});

describe('decode reads back what encode wrote', () => {
  // Texts made mostly of what number shapes, quotes and escapes are made of.
  const numberShapedText = fc
    .array(
      fc.constantFrom(
        '4.0',
        '2.0]',
        ', ',
        ': ',
        '1e2',
        'e5',
        '-',
        '"',
        '\\',
        '\\"',
        '{',
        '}',
        '[',
        'é',
        'a',
        '\u0000',
        '\\u0000',
      ),
      {
        maxLength: 8,
      },
    )
    .map((parts) => parts.join(''));
  // Values that cannot come back equal are left out: NaN and infinities are written as null, and a
  // plain -0 is written as 0, which `toEqual` tells apart. `Real` is built from integers only,
  // since a fraction reads back as a plain number.
  const { value } = fc.letrec<{ value: JsonValue }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      fc.constant(null),
      fc.boolean(),
      fc.integer(),
      fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => (Object.is(n, -0) ? 0 : n)),
      fc.integer({ min: -1e6, max: 1e6 }).map((n) => new Real(n)),
      numberShapedText,
      fc.string(),
      fc.array(tie('value'), { maxLength: 4 }),
      fc.dictionary(fc.oneof(numberShapedText, fc.constantFrom('a', 'b', 'c')), tie('value'), { maxKeys: 4 }),
    ),
  }));

  test('every value, its number kinds, texts and key order', () => {
    fc.assert(
      fc.property(value, (v) => {
        const text = encode(v);
        expect(decode(text)).toEqual(v);
        expect(encode(decode(text))).toBe(text);
        // Lists of maps sharing keys, beside each other.
        const list = encode([v, v, { a: v }, v]);
        // Repeating `v` lets a map meet the remembered keys of its twin, while { a: v } changes
        // the keys at that depth and moves `v` one level deeper before it returns.
        expect(encode(decode(list))).toBe(list);
      }),
      { numRuns: 500 },
    );
  });
});

describe('encode', () => {
  test.each<[JsonValue | undefined, string]>([
    [{ b: 1, a: 'x', c: null }, '{"b":1,"a":"x","c":null}'],
    [{ price: new Real(120), rate: 4.5, qty: 2 }, '{"price":120.0,"rate":4.5,"qty":2}'],
    [[new Real(-0), new Real(1e21), 1e21, 1e-7], '[-0.0,1e+21,1000000000000000000000,1e-7]'],
    [{}, '{}'],
    [[], '[]'],
    [null, 'null'],
    [undefined, 'null'],
    [{ name: 'Zoë "Q" \\ \n ✓' }, '{"name":"Zoë \\"Q\\" \\\\ \\n ✓"}'],
    [{ nested: { list: [true, false, null, 'a'] } }, '{"nested":{"list":[true,false,null,"a"]}}'],
    [new Real(4), '4.0'],
    [1e21, '1000000000000000000000'],
    [[new Real(NaN), new Real(Infinity), NaN, -Infinity], '[null,null,null,null]'],
    // Texts the native writer prints as \u0000, beside numbers it cannot write as they must be.
    [{ a: '\u0000x', b: new Real(1) }, '{"a":"\\u0000x","b":1.0}'],
    [{ '\u0000k': new Real(2), n: 1e21 }, '{"\\u0000k":2.0,"n":1000000000000000000000}'],
    [{ a: 'x\\u0000', b: [new Real(3)] }, '{"a":"x\\\\u0000","b":[3.0]}'],
    [['"\u00001.0"', new Real(5)], '["\\"\\u00001.0\\"",5.0]'],
  ])('%j', (value, text) => {
    expect(encode(value)).toBe(text);
  });

  test('an undefined member is written as null, keeping its key and place', () => {
    const body = { a: 1, b: undefined, c: [undefined] } as unknown as JsonValue;
    // The native writer would leave out b altogether; the replacer turns undefined into null
    // first.
    expect(encode(body)).toBe('{"a":1,"b":null,"c":[null]}');
  });

  test('decode then encode gives the text back, number kinds included', () => {
    const text = '{"id":7,"price":120.0,"discount":12.5,"rating":4,"big":1e2,"list":[0.0,-3,"4.0"]}';
    // The kind of a number survives but not its spelling: 1e2 becomes `Real(100)` and is written
    // as 100.0. The string "4.0" keeps its quotes.
    expect(encode(decode(text))).toBe(text.replace('1e2', '100.0'));
  });
});

describe('kinds and helpers', () => {
  test.each<[unknown, number | undefined, boolean]>([
    [0, 0, true],
    [new Real(0), 0, true],
    [-0, -0, true],
    [0.5, 0.5, false],
    [new Real(3), 3, false],
    ['0', undefined, false],
    [null, undefined, false],
    [false, undefined, false],
  ])('toNumber/isZero of %p', (v, n, zero) => {
    // `toBe` tells -0 from 0, so the sign must survive, while `isZero` compares with === and
    // accepts both. Strings, null and false are not converted, so '0' is not zero.
    expect(toNumber(v)).toBe(n);
    expect(isZero(v)).toBe(zero);
  });

  test('real() makes values that encode as reals', () => {
    // Only a whole number needs the wrapper; 90.5 already shows its kind by its fraction.
    expect(encode([real(90), real(90.5)])).toBe('[90.0,90.5]');
    expect(isInteger(real(90))).toBe(false);
    expect(isReal(real(90))).toBe(true);
  });

  test('textOf of texts, truth values, null and maps', () => {
    expect(textOf('R120')).toBe('R120');
    expect(textOf(true)).toBe('true');
    expect(textOf(null)).toBe('null');
    // Maps are written through `encode`, so a `Real` inside keeps its .0, while a text on its own
    // is returned without quotes.
    expect(textOf({ a: [1, new Real(2)] })).toBe('{"a":[1,2.0]}');
  });

  test('isObject tells maps from lists, Reals and null', () => {
    expect(isObject({})).toBe(true);
    expect(isObject([])).toBe(false);
    // `typeof` gives 'object' for a `Real`, a list and null alike, so each needs its own
    // exclusion.
    expect(isObject(new Real(1))).toBe(false);
    expect(isObject(null)).toBe(false);
    expect(isObject('x')).toBe(false);
  });
});

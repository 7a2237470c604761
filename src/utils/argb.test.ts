/*
 * Checks that opaque colours become hex and others rgba, with alpha rounded to three decimals:
 * 0xb3 is 179 / 255, so 0.702.
 */
import { argb } from '@/utils/argb';

/**
 * Without the unsigned shift, the signed row's title would show a negative number.
 */
const hex = (v: number) => '0x' + (v >>> 0).toString(16).toUpperCase();
const named = <T>(rows: [number, T][]) => rows.map(([v, e]) => [hex(v), e, v] as const);

describe('argb', () => {
  it.each(
    named([
      [0xff000000, '#000000'],
      [0xfff6f6f6, '#f6f6f6'],
      [0xff151f2b, '#151f2b'],
      [0xb3ffffff, 'rgba(255, 255, 255, 0.702)'],
      [0x8affffff, 'rgba(255, 255, 255, 0.541)'],
      [0x00000000, 'rgba(0, 0, 0, 0)'],
      // A value that went through signed 32-bit arithmetic is the same colour.
      [0xff448aff | 0, '#448aff'],
    ]),
  )('%s gives %s', (_, expected, value) => {
    expect(argb(value)).toBe(expected);
  });
});

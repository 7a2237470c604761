/*
 * Checks which colours get white icons; 0xff448aff contrasts with white about 3.3 to 1, below 4.5,
 * so its icons are dark.
 */
import { prefersWhiteIcons } from '@/utils/common/status_bar';

const hex = (v: number) => '0x' + (v >>> 0).toString(16).toUpperCase();
const named = <T>(rows: [number, T][]) => rows.map(([v, e]) => [hex(v), e, v] as const);

describe('status bar icons', () => {
  it.each(
    named([
      [0xfffafafa, false],
      [0xfff6f6f6, false],
      [0xff000000, true],
      [0xff151f2b, true],
      [0xff448aff, false],
    ]),
  )('on %s are white: %s', (_, white, value) => {
    expect(prefersWhiteIcons(value)).toBe(white);
  });
});

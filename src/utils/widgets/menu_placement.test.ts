/*
 * Checks menuPlacement against a table of controls and menus in one fixed window. The rows take
 * the horizontal rules first, then opening upwards, cutting to a scrolling height and the top
 * inset. Expected numbers follow from the 8-point margin kept at the window's edges.
 */
import { menuPlacement, type Box, type Placement, type Size } from '@/utils/widgets/menu_placement';

/**
 * The margin leaves 382 as the furthest right edge: a 200-wide menu can start no further right
 * than 182.
 */
const phone: Size = { width: 390, height: 844 };
const control = (x: number, y: number, width = 250, height = 48): Box => ({ x, y, width, height });

interface Case {
  name: string;
  anchor: Box;
  menu: Size;
  /**
   * When left out, the function's own default of 0 applies.
   */
  topInset?: number;
  placed: Placement;
}

describe('where a menu opened from a control sits', () => {
  // For the control at y 700, a 208-high menu has to start above 844 - 208 - 8 = 628 to fit below,
  // so it opens upwards at 700 + 48 - 208 = 540. At y 500 a 900-high menu fits neither way and is
  // cut to 500 + 48 - 8 = 540.
  const cases: Case[] = [
    {
      name: 'over the control, corner on corner, when it fits below',
      anchor: control(123, 166),
      menu: { width: 128, height: 112 },
      placed: { left: 123, top: 166 },
    },
    {
      name: 'kept off the left edge',
      anchor: control(2, 100),
      menu: { width: 128, height: 112 },
      placed: { left: 8, top: 100 },
    },
    {
      name: 'kept off the top edge',
      anchor: control(56, 2),
      menu: { width: 132, height: 160 },
      placed: { left: 56, top: 8 },
    },
    {
      name: 'moved left, its right edge on the control’s, when it would leave on the right',
      anchor: control(300, 100, 60),
      menu: { width: 200, height: 112 },
      placed: { left: 160, top: 100 },
    },
    {
      name: 'against the right edge when even that leaves the window',
      anchor: control(300, 100, 250),
      menu: { width: 200, height: 112 },
      placed: { left: 182, top: 100 },
    },
    {
      name: 'upwards, its bottom on the control’s, from a control low on the window',
      anchor: control(20, 700),
      menu: { width: 213, height: 208 },
      placed: { left: 20, top: 540 },
    },
    {
      name: 'cut to scroll in the room below a control in the upper half',
      anchor: control(20, 300),
      menu: { width: 226, height: 700 },
      placed: { left: 20, top: 300, height: 536 },
    },
    {
      name: 'cut to scroll in the room above a control in the lower half',
      anchor: control(20, 500),
      menu: { width: 226, height: 900 },
      placed: { left: 20, top: 8, height: 540 },
    },
    {
      name: 'below the status bar the window is measured without (Android)',
      anchor: control(123, 166),
      menu: { width: 128, height: 112 },
      topInset: 24,
      placed: { left: 123, top: 190 },
    },
  ];
  test.each(cases)('$name', ({ anchor, menu, topInset, placed }) => {
    expect(menuPlacement(anchor, menu, phone, topInset)).toEqual(placed);
  });
});

// The component library's theme is made from ours, so its dialogs and fields follow the theme in force.
import { AppTheme, color, componentTheme, contrastRatio, legibleOn, onPrimaryColor } from '@/app_theme';

describe.each([
  ['light', AppTheme.lightTheme],
  ['dark', AppTheme.darkTheme],
])('in the %s theme', (_, theme) => {
  const paper = componentTheme(theme);

  it("draws the library's surfaces as our cards, with our text, hint, primary and error colours", () => {
    // Darkness is taken from `isDark`, not from the colour scheme's brightness, which is 'light'
    // in both themes.
    expect(paper.dark).toBe(theme.isDark);
    expect(paper.colors.elevation.level3).toBe(color(theme.cardColor));
    expect(paper.colors.surface).toBe(color(theme.cardColor));
    expect(paper.colors.background).toBe(color(theme.scaffoldBackgroundColor));
    expect(paper.colors.onSurface).toBe(color(theme.titleColor));
    expect(paper.colors.onSurfaceVariant).toBe(color(theme.hintColor));
    expect(paper.colors.primary).toBe(color(theme.primaryColor));
    expect(paper.colors.onPrimary).toBe(color(onPrimaryColor(theme)));
    expect(paper.colors.error).toBe(color(theme.errorColor));
    // A second call must return the very same object, not an equal copy, so callers can compare
    // component themes by identity.
    expect(componentTheme(theme)).toBe(paper);
  });

  it("writes the library's type scale in the app's own families", () => {
    const families = new Set(Object.values(paper.fonts).map((f) => f.fontFamily));
    // Every entry of the type scale is collected, so a single style left in the library's own
    // family would show up as a third name.
    expect([...families].sort()).toEqual(['Medium', 'Regular']);
    expect(paper.fonts.labelLarge.fontFamily).toBe('Medium');
    expect(paper.fonts.bodyMedium.fontFamily).toBe('Regular');
  });

  it('keeps hints apart from typed and secondary text', () => {
    expect(theme.hintColor).not.toBe(theme.titleColor);
    expect(theme.hintColor).not.toBe(theme.secondaryTextColor);
    // Fainter than either: a smaller alpha over the same base colour.
    expect(theme.hintColor >>> 24).toBeLessThan(theme.titleColor >>> 24);
    // `>>> 24` leaves the alpha byte as an unsigned 0-255. In the dark theme secondaryTextColor is
    // 0x8affffff, alpha 138, so the hint's alpha must be lower still.
    expect(theme.hintColor >>> 24).toBeLessThan(theme.secondaryTextColor >>> 24);
  });

  // Text colours may be translucent, so each is blended over the surface by ratioOn before it is
  // measured.
  it('draws typed, secondary and hint text at 4.5:1 or more on the page and on the cards', () => {
    for (const surface of [theme.scaffoldBackgroundColor, theme.cardColor])
      for (const text of [theme.titleColor, theme.secondaryTextColor, theme.hintColor])
        expect(ratioOn(text, surface)).toBeGreaterThanOrEqual(4.5);
  });
});

/**
 * Splits 0xAARRGGBB into red, green and blue and drops the alpha: 0xff151f2b gives [21, 31, 43].
 * The tests above can use it because their callbacks run after the whole module has been
 * evaluated.
 */
const rgb = (v: number): [number, number, number] => [(v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff];
/** The ratio of a (possibly translucent) colour laid over an opaque surface. */
function ratioOn(value: number, surface: number): number {
  // 0x61ffffff over 0xff151f2b has a = 97/255, about 0.38, so red becomes 255 * 0.38 + 21 * 0.62,
  // about 110. An opaque colour has a = 1 and is measured as it is. The surface's own alpha is
  // ignored, hence it must be opaque.
  const a = (value >>> 24) / 255;
  const top = rgb(value);
  const under = rgb(surface);
  const seen = [0, 1, 2].map((i) => top[i] * a + under[i] * (1 - a)) as [number, number, number];
  return contrastRatio(seen, under);
}

describe('legibleOn', () => {
  // Pins the no-change case exactly, which the ratio window of the next table cannot do.
  it.each([
    ['a colour that reads already stays itself', 0xff464545, 0xffffffff, 0xff464545],
    ['white on the dark card stays itself', 0xffffffff, 0xff1d2939, 0xffffffff],
  ])('%s', (_, value, surface, expected) => {
    expect(legibleOn(value, surface)).toBe(expected);
  });

  it.each([
    ['green on white', 0xff4caf50, 0xffffffff],
    ['red on white', 0xfff44336, 0xffffffff],
    ['grey on the light page', 0xff9e9e9e, 0xfff6f6f6],
    ['grey on the dark card', 0xff8a8a8a, 0xff1d2939],
    ['red on the dark card', 0xfff44336, 0xff1d2939],
    ['a translucent white on the dark page', 0x61ffffff, 0xff151f2b],
  ])('%s is taken only as far as 4.5:1, keeping its hue', (_, value, surface) => {
    // The result has to land from 4.5 up to just under 5.2, so jumping straight to black or white
    // would fail. Measuring through ratioOn works whether the alpha or the channels were changed.
    const made = legibleOn(value, surface);
    expect(ratioOn(made, surface)).toBeGreaterThanOrEqual(4.5);
    // Not further than needed: one step back would not read.
    expect(ratioOn(made, surface)).toBeLessThan(5.2);
    const [r, g, b] = rgb(made);
    const [r0, g0, b0] = rgb(value);
    // The strongest channel of the design's colour stays the strongest.
    const strongest = (c: number[]) => c.indexOf(Math.max(...c));
    // Greys have no strongest channel and translucent colours are left out, so both skip this
    // check. Green 0xff4caf50 is [76, 175, 80]: index 1 must still hold the maximum afterwards.
    if (value >>> 24 === 0xff && new Set([r0, g0, b0]).size > 1)
      expect(strongest([r, g, b])).toBe(strongest([r0, g0, b0]));
  });
});

describe('themes', () => {
  const light = AppTheme.lightTheme;
  const dark = AppTheme.darkTheme;

  it('hold the role values of each theme', () => {
    // toMatchObject compares just the roles listed, so a role missing here can change without
    // failing this test.
    expect(light).toMatchObject({
      scaffoldBackgroundColor: 0xfff6f6f6,
      primaryColor: 0xff000000,
      cardColor: 0xffffffff,
      titleColor: 0xff464545,
      // Darkened from 0xff747474 to reach 4.5:1 on the page background.
      secondaryTextColor: 0xff717171,
      buttonTextColor: 0xff448aff,
      errorColor: 0xfff44336,
      hoverColor: 0xff9e9e9e,
    });
    expect(dark).toMatchObject({
      scaffoldBackgroundColor: 0xff151f2b,
      appBarIconColor: 0xffffffff,
      cardColor: 0xff1d2939,
      iconColor: 0xb3ffffff,
      secondaryTextColor: 0x8affffff,
      errorColor: 0xffcf6676,
      hoverColor: 0xff000000,
    });
  });

  it('give the dark page and scheme primary 0xFF151F2B while buttons use 0xFFBB86FC', () => {
    expect(dark.scaffoldBackgroundColor).toBe(0xff151f2b);
    // The scheme's primary equals the page colour, so anything drawn with it on the page would
    // vanish; buttons take theme.primaryColor instead.
    expect(dark.colorScheme.primary).toBe(0xff151f2b);
    expect(dark.primaryColor).toBe(0xffbb86fc);
    expect(dark.colorScheme.secondary).toBe(0xffff4081);
    // Only the equality is fixed here, not the value: both themes must change together.
    expect(light.colorScheme.secondaryVariant).toBe(dark.colorScheme.secondaryVariant);
  });

  it('share the roles neither sets, declare a light brightness and are built once', () => {
    expect(dark.dividerColor).toBe(light.dividerColor);
    expect([light.colorScheme.brightness, dark.colorScheme.brightness]).toEqual(['light', 'light']);
    // Reading the property again must give the same object, so a getter that built a new theme
    // each time would fail.
    expect(AppTheme.lightTheme).toBe(light);
    expect(AppTheme.darkTheme).toBe(dark);
  });
});

// The component library's theme is made from ours, so its dialogs and fields follow the theme in force.
import { AppTheme, color, componentTheme, onPrimaryColor } from '@/app_theme';

describe.each([
  ['light', AppTheme.lightTheme],
  ['dark', AppTheme.darkTheme],
])('in the %s theme', (_, theme) => {
  // Built while the tests are being collected, so all three tests below share this one object.
  const paper = componentTheme(theme);

  it("draws the library's surfaces as our cards, with our text, hint, primary and error colours", () => {
    expect(paper.dark).toBe(theme.isDark);
    expect(paper.colors.elevation.level3).toBe(color(theme.cardColor));
    expect(paper.colors.surface).toBe(color(theme.cardColor));
    expect(paper.colors.background).toBe(color(theme.scaffoldBackgroundColor));
    expect(paper.colors.onSurface).toBe(color(theme.titleColor));
    expect(paper.colors.onSurfaceVariant).toBe(color(theme.hintColor));
    expect(paper.colors.primary).toBe(color(theme.primaryColor));
    expect(paper.colors.onPrimary).toBe(color(onPrimaryColor(theme)));
    expect(paper.colors.error).toBe(color(theme.errorColor));
    // Compares identity, not content: the made theme is kept per theme object, so a second call
    // must hand back the first result.
    expect(componentTheme(theme)).toBe(paper);
  });

  it("writes the library's type scale in the app's own families", () => {
    const families = new Set(Object.values(paper.fonts).map((f) => f.fontFamily));
    // The set folds all variants together, so one variant left in a family of the library's own
    // fails the exact match.
    expect([...families].sort()).toEqual(['Medium', 'Regular']);
    expect(paper.fonts.labelLarge.fontFamily).toBe('Medium');
    expect(paper.fonts.bodyMedium.fontFamily).toBe('Regular');
  });

  it('keeps hints apart from typed and secondary text', () => {
    expect(theme.hintColor).not.toBe(theme.titleColor);
    expect(theme.hintColor).not.toBe(theme.secondaryTextColor);
    // Fainter than either: a smaller alpha over the same base colour.
    expect(theme.hintColor >>> 24).toBeLessThan(theme.titleColor >>> 24);
    // The unsigned shift brings the alpha byte down to 0–255: the dark theme compares 0x61 (97)
    // with 0x8a (138), the light one 97 with 255. A signed shift would turn 0xff into -1 and break
    // the comparison.
    expect(theme.hintColor >>> 24).toBeLessThan(theme.secondaryTextColor >>> 24);
  });
});

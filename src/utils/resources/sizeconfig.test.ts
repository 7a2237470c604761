/*
 * Runs one 390 by 844 layout through the shared measures, from their untouched state to the
 * hundredths derived from each side.
 */
import { SizeConfig } from '@/utils/resources/sizeconfig';

describe('SizeConfig', () => {
  it('derives the blocks and multipliers from the layout constraints', () => {
    // Has to come before `init`, because the statics keep what it sets.
    expect(SizeConfig.blockSizeHorizontal).toBe(0);
    expect(SizeConfig.textMultiplier).toBeUndefined();
    SizeConfig.init({ maxWidth: 390, maxHeight: 844 });
    expect([
      SizeConfig.screenWidth,
      SizeConfig.screenHeight,
      SizeConfig.blockSizeHorizontal,
      SizeConfig.blockSizeVertical,
      SizeConfig.textMultiplier,
      SizeConfig.heightMultiplier,
      SizeConfig.widthMultiplier,
    ]).toEqual([390, 844, 3.9, 8.44, 8.44, 8.44, 3.9]);
  });
});

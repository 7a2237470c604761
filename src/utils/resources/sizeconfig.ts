// Shared screen measures for the screens that size margins, heights and text as percentages of the screen.
// Values are class-level: they hold whatever the last screen that ran `init` set.
export interface LayoutConstraints {
  maxWidth: number;
  maxHeight: number;
}

export class SizeConfig {
  static screenWidth = 0;
  static screenHeight = 0;
  static blockSizeHorizontal = 0;
  static blockSizeVertical = 0;
  static textMultiplier: number | undefined;
  static heightMultiplier: number | undefined;
  static widthMultiplier: number | undefined;

  static init(constraints: LayoutConstraints): void {
    SizeConfig.screenWidth = constraints.maxWidth;
    SizeConfig.screenHeight = constraints.maxHeight;
    SizeConfig.blockSizeHorizontal = SizeConfig.screenWidth / 100;
    SizeConfig.blockSizeVertical = SizeConfig.screenHeight / 100;
    SizeConfig.textMultiplier = SizeConfig.blockSizeVertical;
    SizeConfig.heightMultiplier = SizeConfig.blockSizeVertical;
    SizeConfig.widthMultiplier = SizeConfig.blockSizeHorizontal;
  }
}

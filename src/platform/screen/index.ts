export {
  BottomSafeAreaHeight,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  ScreenWidth,
  StatusBarHeight,
  dh,
  dsp,
  dw,
  nextScreenSize,
  refreshScreenSize,
  screenSize,
  subscribeScreenSize,
  type ScreenSize,
} from './metrics';
export { ScreenAdaptation, applyScreenVariables, useScreenSize } from './ScreenAdaptation';

export { BottomSheetFrame, type BottomSheetFrameProps, type SheetControls } from './BottomSheetFrame';
export { openOverlay, type DialogContext, type OverlayControls } from './overlay';

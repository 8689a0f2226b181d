export { BottomSheetFrame, type BottomSheetFrameProps, type SheetControls } from './BottomSheetFrame';
export { showSalaryCompetitivenessHelp } from './HelpSheet';
export { openOverlay, type DialogContext, type OverlayControls } from './overlay';
export { showTextDialog } from './TextDialog';
export { showConfirmDialog, type ConfirmDialogOptions } from './ConfirmDialog';

export {
  ACCOUNT_DELETION_TEXT,
  BottomSheetFrame,
  SortOrder,
  UniversityTypeDialog,
  type BottomSheetFrameProps,
  type DialogContext,
} from './UniversityTypeDialog';
export { openOverlay, type OverlayControls } from './overlay';
export { showUniversityTypeChoiceDialog, type BatchSheetOptions } from './BatchSheet';

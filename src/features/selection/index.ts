export { ACCOUNT_DELETION_TEXT, SortOrder, UniversityTypeDialog } from './UniversityTypeDialog';
export { showUniversityTypeChoiceDialog, type BatchSheetOptions } from './BatchSheet';

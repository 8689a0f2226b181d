// The selection sheets every page may open: year, province, subject, batch with score tags, sort order,
// confirmations. Pages of the selection feature (the school search, the filter pages) open by key.
export { ACCOUNT_DELETION_TEXT, SortOrder, UniversityTypeDialog } from './UniversityTypeDialog';
export { showUniversityTypeChoiceDialog, type BatchSheetOptions } from './BatchSheet';
export type { VocationChoice } from './VocationSheet';
export {
  SCHOOL_BATCH_NAMES,
  SchoolListFilters,
  useSchoolFilterChips,
  type SchoolFilterQuery,
  type SchoolFilterTarget,
  type SchoolTypeChoice,
} from './schoolListFilters';

// What the data-files tab asks for first, started at the tap by its page list and taken by its
// holder: one place, so that the two ask the same.
import { getSelection, readList } from '@/api/operations/examinationInfo';

/** The year of the first request, whatever the years bring. */
export const FIRST_YEAR = 2024;
export const PAGE_SIZE = 20;

export const FIRST_YEARS = 'years';
export const FIRST_FILES = 'files';

export const firstFilesPage = () => readList({ pageNo: 1, pageSize: PAGE_SIZE, year: FIRST_YEAR });

export const dataFilesFirstLoads = () => ({
  [FIRST_YEARS]: getSelection(),
  [FIRST_FILES]: firstFilesPage(),
});

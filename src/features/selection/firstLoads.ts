// What 查大学 asks for first, started at the tap by its page list and taken by its holder: one place,
// so that the two ask the same.
import { schoolSearch } from '@/api/operations/school';

export const PAGE_SIZE = 10;

/** The opening list: page 1 of every school, no name and no filter. */
export const FIRST_SCHOOLS = 'schools';

export const firstSchoolsPage = () => schoolSearch('', { pageNo: '1', pageSize: String(PAGE_SIZE) });

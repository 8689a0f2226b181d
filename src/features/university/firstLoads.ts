// What a university's detail page asks for first, started at the tap by its page list and taken by
// its holder: one place, so that the two ask the same.
import { networkQueryUniversityCollectionStatus } from '@/api/operations/collect';
import { networkUniversityDetailData, networkUniversityDetailHeaderInfoData } from '@/api/operations/school';

export const FIRST_HEADER = 'header';
export const FIRST_FAVOURITE = 'favourite';
/** The overview tab's record, under its school: the tab takes it for the school it shows. */
export const firstOverview = (schoolId: string) => `overview:${schoolId}`;

export const detailFirstLoads = ({ schoolId }: { schoolId: string }) => ({
  [FIRST_HEADER]: networkUniversityDetailHeaderInfoData(schoolId),
  [FIRST_FAVOURITE]: networkQueryUniversityCollectionStatus(schoolId),
  [firstOverview(schoolId)]: networkUniversityDetailData(schoolId),
});

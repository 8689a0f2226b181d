// What the major catalogue asks for first, started at the tap by its page list and taken by the
// holder of its first level tab: one place, so that the two ask the same.
import { networkHomeSearchEnrollmentHotMajor } from '@/api/operations/home';
import { networkMajorList_v2 } from '@/api/operations/special';
import { MajorCategory } from '@/api/records/majorCategory';

export const FIRST_CATALOGUE = 'catalogue';
/** The hot majors of a level tab are preloaded under this name (the first tab's only). */
export const firstHotMajors = (batchId: string) => `hot${batchId}`;
/** The level the catalogue opens on. */
const FIRST_LEVEL = '1';

/** A level's hot majors as catalogue entries; null when they did not come. */
export async function hotMajorsOf(batchId: string): Promise<MajorCategory[] | null> {
  const reply = await networkHomeSearchEnrollmentHotMajor(batchId);
  if (reply.kind !== 'ok') return null;
  return reply.value.map(
    (row) => new MajorCategory(row.name ?? '', row.id ?? '', row.parentId ?? '', String(row.grade ?? '')),
  );
}

export const catalogueFirstLoads = () => ({
  [FIRST_CATALOGUE]: networkMajorList_v2(),
  [firstHotMajors(FIRST_LEVEL)]: hotMajorsOf(FIRST_LEVEL),
});

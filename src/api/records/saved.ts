// The favourites as the saved-items picker of the recommendation list reads them. The picker shows
// every value but a university's name and badge as text whatever its JSON type, and hands back the
// ids and major names as the server gave them, so those keys take any value.
import { defineRecord, field, type Decoded } from '@/net/record';

/** One favourite university ("scApi/collect/list"). */
export const SavedSchoolModel = defineRecord({
  id: field.any,
  name: field.text,
  badge_url: field.text,
  province: field.any,
  batch_name: field.any,
  type: field.any,
  nature: field.any,
  level_label: field.any,
});
export type SavedSchoolModel = Decoded<typeof SavedSchoolModel>;

/** One favourite major ("scApi/special/collectList"): "typeName" is the major, "name" its class. */
export const SavedMajorModel = defineRecord({
  id: field.any,
  typeName: field.any,
  name: field.any,
  code: field.any,
  batchType: field.any,
  degree: field.any,
  limit_year: field.any,
  salaryavg: field.any,
  boy_rate: field.any,
  girl_rate: field.any,
});
export type SavedMajorModel = Decoded<typeof SavedMajorModel>;

// The home tab's hot lists ("scApi/home/hot") and the rows of a full hot ranking
// ("scApi/home/listHotDetail").
import { defineRecord, field, type Decoded } from '@/net/record';

/** A hot university (kind "1"). */
export const HotSchoolModel = defineRecord({
  id: field.text,
  name: field.text,
  province: field.text,
  type: field.text,
  nature: field.text,
  levelLabel: field.text,
});
export type HotSchoolModel = Decoded<typeof HotSchoolModel>;

/** A hot major (kind "2") with its search count. */
export const HotMajorModel = defineRecord({
  specialId: field.text,
  specialName: field.text,
  secondName: field.text,
  threeName: field.text,
  hotNum: field.int,
});
export type HotMajorModel = Decoded<typeof HotMajorModel>;

/** A hot ranking (kind "3"): its type and title. */
export const HotRankModel = defineRecord({
  dictSort: field.int,
  dictLabel: field.text,
});
export type HotRankModel = Decoded<typeof HotRankModel>;

/**
 * One row of a hot ranking. "sort" orders the rows; the second line is the major path
 * ("firstName", "secondName", "threeName") or the school's place ("province", "type", "batchName",
 * "nature"), by the ranking's type.
 */
export const HotRankEntryModel = defineRecord({
  title: field.textOrNumber,
  content: field.textOrNumber,
  sort: field.number,
  firstName: field.text,
  secondName: field.text,
  threeName: field.text,
  province: field.text,
  type: field.text,
  batchName: field.text,
  nature: field.text,
});
export type HotRankEntryModel = Decoded<typeof HotRankEntryModel>;

/** A school of the home tab's enrollment changes: its places in the year and the change against the year before. */
export const ScaleSchoolModel = defineRecord({
  name: field.text,
  count: field.textOrNumber,
  num: field.int,
  province: field.text,
  nature: field.text,
  type: field.text,
});
export type ScaleSchoolModel = Decoded<typeof ScaleSchoolModel>;

/** The five schools that grew most ("up") and shrank most ("down") in "year". */
export const ScaleDataModel = defineRecord({
  year: field.textOrNumber,
  up: field.list(field.record(ScaleSchoolModel)),
  down: field.list(field.record(ScaleSchoolModel)),
});
export type ScaleDataModel = Decoded<typeof ScaleDataModel>;

/** A destination of the same-score block with its share in percent. */
export const ShareModel = defineRecord({
  id: field.textOrNumber,
  name: field.text,
  rate: field.number,
});
export type ShareModel = Decoded<typeof ShareModel>;

/** Where candidates of about the member's score went ("scApi/school/sameHome"). */
export const SameScoreModel = defineRecord({
  provinceName: field.text,
  subject: field.text,
  score: field.textOrNumber,
  /** True when the block answers for an example score (a guest's), not the member's own. */
  example: field.bool,
  school: field.record(ShareModel),
  special: field.record(ShareModel),
  province: field.record(ShareModel),
});
export type SameScoreModel = Decoded<typeof SameScoreModel>;

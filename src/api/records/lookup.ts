// Records of the lookup tools.
import { defineRecord, field, type Decoded } from '@/net/record';

/** One school row of the admission-probability test. */
export const luqItemModel = defineRecord({
  id: field.number,
  rankNum: field.text,
  name: field.text,
  scoreId: field.number,
  badgeUrl: field.text,
  province: field.text,
  city: field.text,
  type: field.text,
  code: field.text,
  levelLabel: field.text,
  specialNum: field.text,
  batchName: field.text,
  nature: field.text,
  sort: field.any,
  createBy: field.any,
  createTime: field.any,
  updateBy: field.any,
  updateTime: field.any,
});
export type luqItemModel = Decoded<typeof luqItemModel>;

export const RankSectionModel = defineRecord({
  maxRank: field.number,
  minRank: field.number,
  rankNum: field.number,
  score: field.number,
  year: field.number,
});
export type RankSectionModel = Decoded<typeof RankSectionModel>;

export const RankHistoryModel = defineRecord({
  maxRank: field.number,
  minRank: field.number,
  score: field.number,
  year: field.number,
});
export type RankHistoryModel = Decoded<typeof RankHistoryModel>;

/** The rank of one score with its history. */
export const RatingHistroySearchModel = defineRecord({
  sectionVo: field.record(RankSectionModel),
  hisList: field.list(field.record(RankHistoryModel)),
});
export type RatingHistroySearchModel = Decoded<typeof RatingHistroySearchModel>;

/** One batch control line. */
export const ProvinceControlLineModel = defineRecord({
  score: field.number,
  name: field.text,
  subjectName: field.text,
  rankNum: field.int,
});
export type ProvinceControlLineModel = Decoded<typeof ProvinceControlLineModel>;

// What the back end knows about the signed-in candidate.
import { defineRecord, field, type Decoded } from '@/net/record';

/** The candidate's saved score profile ("scApi/member/score"). A score below 1 means none entered. */
export const MemberScoreModel = defineRecord({
  id: field.text,
  memberId: field.text,
  score: field.int,
  rankNum: field.int,
  /** A province id, the `id` of a `ProvinceModel`. */
  province: field.text,
  bkNum: field.int,
  zkNum: field.int,
  /** 物理 1, 历史 2, 文科 3, 理科 4. */
  firstSubject: field.int,
  /** The other subjects' codes joined with ",". */
  secondSubject: field.text,
  createBy: field.any,
  createTime: field.any,
  updateBy: field.any,
  updateTime: field.any,
});
export type MemberScoreModel = Decoded<typeof MemberScoreModel>;

/** The account profile ("scApi/member/info"). */
export const MemberInfoModel = defineRecord({
  code: field.text,
  score: field.number,
  rankNum: field.number,
  userProvince: field.text,
  userSubject: field.text,
  phone: field.text,
  id: field.text,
  nickname: field.text,
  avatar: field.text,
});
export type MemberInfoModel = Decoded<typeof MemberInfoModel>;

/** The score summary of page headers ("scApi/member/index"). */
export const MemberIndexModel = defineRecord({
  id: field.any,
  rate: field.text,
  score: field.any,
  rankNum: field.any,
  province: field.text,
  subject: field.text,
  batchName: field.text,
  num: field.int,
});
export type MemberIndexModel = Decoded<typeof MemberIndexModel>;

/** Counts of reach, match and safety groups, and of undergraduate and junior-college groups. */
export const MatchingCountModel = defineRecord({
  chong: field.int,
  wen: field.int,
  bao: field.int,
  all: field.int,
  bkNum: field.int,
  zkNum: field.int,
});
export type MatchingCountModel = Decoded<typeof MatchingCountModel>;

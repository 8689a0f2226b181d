// Records of the saved forms and of the score-to-rank look-up of the score profile.
import { defineRecord, field, type Decoded } from '@/net/record';
import { ReportingListModel } from './reporting';

/** The content of one saved form. */
export const VolunteerDetailModel = defineRecord({
  list: field.list(field.record(ReportingListModel)),
  aspName: field.text,
  batchNo: field.text,
  localProvince: field.text,
  score: field.number,
  simpleSub: field.text,
  rankNum: field.number,
  aspirationId: field.text,
});
export type VolunteerDetailModel = Decoded<typeof VolunteerDetailModel>;

/** A single-use download address of a form's export, and for how many seconds it holds. */
export const ExportLinkModel = defineRecord({ url: field.text, expiresIn: field.int });
export type ExportLinkModel = Decoded<typeof ExportLinkModel>;

/** The rank that belongs to a score, number or text as the server sends it. */
export const RankingLevelModel = defineRecord({ rankNum: field.any });
export type RankingLevelModel = Decoded<typeof RankingLevelModel>;

/** One card of the saved forms list ("scApi/aspiration/listRead"). */
export const VolunteerCardModel = defineRecord({
  aspirationId: field.text,
  aspName: field.text,
  /** The province's name. */
  localProvince: field.text,
  simpleSub: field.text,
  score: field.number,
  rankNum: field.number,
  createTime: field.text,
  /** Whether the form has been assessed. */
  isFlag: field.bool,
  chong: field.int,
  wen: field.int,
  bao: field.int,
});
export type VolunteerCardModel = Decoded<typeof VolunteerCardModel>;

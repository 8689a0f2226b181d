// Records of the lookup tools.
import { defineRecord, field, type Decoded } from '@/net/record';
import { RatingFractionItemModel } from './lists';

/** One school row of the admission-probability test. */
export const AdmissionRateSchoolModel = defineRecord({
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
export type AdmissionRateSchoolModel = Decoded<typeof AdmissionRateSchoolModel>;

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
export const ScoreRankSearchModel = defineRecord({
  sectionVo: field.record(RankSectionModel),
  hisList: field.list(field.record(RankHistoryModel)),
});
export type ScoreRankSearchModel = Decoded<typeof ScoreRankSearchModel>;

/** One batch control line. */
export const ProvinceControlLineModel = defineRecord({
  score: field.number,
  name: field.text,
  subjectName: field.text,
  rankNum: field.int,
});
export type ProvinceControlLineModel = Decoded<typeof ProvinceControlLineModel>;

/** The options of the score pages: provinces, their years (latest first) and each year's subjects. */
export type ScoreOptions = {
  province: string[];
  /** Province id → years. */
  year: Record<string, string[]>;
  /** Province id, "_" and year → subject names. */
  subjectMap: Record<string, string[]>;
};

function texts(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((v) => typeof v === 'string' || typeof v === 'number').map(String)
    : [];
}

function textLists(value: unknown): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  if (value && typeof value === 'object' && !Array.isArray(value))
    for (const [key, list] of Object.entries(value)) out[key] = texts(list);
  return out;
}

/** Reads the options map; entries of the wrong kind count as missing. */
export function readScoreOptions(map: Record<string, unknown>): ScoreOptions {
  return { province: texts(map.province), year: textLists(map.year), subjectMap: textLists(map.subjectMap) };
}

/** A score-to-rank table: section titles in display order and each section's rows. */
export type ScoreRankTable = {
  section: string[];
  sectionList: Record<string, RatingFractionItemModel[]>;
};

/** Reads the table; a section whose rows cannot be read holds none. */
export function readScoreRankTable(map: Record<string, unknown>): ScoreRankTable {
  const sectionList: Record<string, RatingFractionItemModel[]> = {};
  const rows = map.sectionList;
  if (rows && typeof rows === 'object' && !Array.isArray(rows))
    for (const [title, list] of Object.entries(rows))
      sectionList[title] = Array.isArray(list)
        ? list.flatMap((row) => {
            const record = RatingFractionItemModel.tryFromJson(row);
            return record ? [record] : [];
          })
        : [];
  return { section: texts(map.section), sectionList };
}

/** The trend of the control lines: series names in order, and per name its years and scores. */
export type ProvinceScoreCharts = {
  label: string[];
  /** "years_" + name → years; "scores_" + name → scores, one per year. */
  labelList: Record<string, unknown[]>;
};

/** Reads the chart reply; null when "label" or "labelList" is of the wrong kind. */
export function readProvinceScoreCharts(map: Record<string, unknown>): ProvinceScoreCharts | null {
  const { label, labelList } = map;
  if (!Array.isArray(label) || !labelList || typeof labelList !== 'object' || Array.isArray(labelList))
    return null;
  const lists: Record<string, unknown[]> = {};
  for (const [key, list] of Object.entries(labelList)) lists[key] = Array.isArray(list) ? list : [];
  return { label: texts(label), labelList: lists };
}

/** The overall probability of one group for the member, with its remark. */
export const TestRateModel = defineRecord({
  name: field.text,
  /** Whole percent. */
  rate: field.number,
  remark: field.text,
  remarkContent: field.text,
});
export type TestRateModel = Decoded<typeof TestRateModel>;

export const TestSchoolModel = defineRecord({
  /** The university's id: what its detail page opens with. */
  id: field.text,
  name: field.text,
  city: field.text,
  nature: field.text,
  province: field.text,
  type: field.text,
  levelLabel: field.text,
});
export type TestSchoolModel = Decoded<typeof TestSchoolModel>;

/** One major of the group with its own probability; 0 when it has none. */
export const TestMajorModel = defineRecord({
  sp_code: field.text,
  sp_name: field.text,
  rate: field.number,
  xk_info: field.text,
  year: field.number,
  enrollment_num: field.number,
  sp_lower_score: field.number,
  sp_lower_rank: field.number,
});
export type TestMajorModel = Decoded<typeof TestMajorModel>;

export const TestGroupModel = defineRecord({
  specialNum: field.text,
  specialCount: field.number,
  xkSimple: field.text,
  specialPeopleCount: field.number,
  specialEnrollmentList: field.list(field.record(TestMajorModel)),
});
export type TestGroupModel = Decoded<typeof TestGroupModel>;

/** One past year: the group's line, the candidate's same-rank score and rank, and how they compare. */
export const TestYearModel = defineRecord({
  year: field.number,
  score: field.number,
  rankNum: field.number,
  mySame: field.number,
  sameRemark: field.text,
  myRank: field.number,
  rankRemark: field.text,
});
export type TestYearModel = Decoded<typeof TestYearModel>;

export const TestNearSchoolModel = defineRecord({
  name: field.text,
  minScore: field.number,
  rankNum: field.number,
});
export type TestNearSchoolModel = Decoded<typeof TestNearSchoolModel>;

/** The admission-probability detail of one school group. */
export const TestSchoolDetailModel = defineRecord({
  rate: field.record(TestRateModel),
  schoolDetail: field.record(TestSchoolModel),
  specialInfo: field.record(TestGroupModel),
  specialHistory: field.list(field.record(TestYearModel)),
  schoolNear: field.list(field.record(TestNearSchoolModel)),
});
export type TestSchoolDetailModel = Decoded<typeof TestSchoolDetailModel>;

/** One school of the enrollment-change list with its two years' places and the change. */
export const ScaleRowModel = defineRecord({
  id: field.text,
  name: field.text,
  badgeUrl: field.text,
  province: field.text,
  city: field.text,
  type: field.text,
  nature: field.text,
  levelLabel: field.text,
  /** Places of "year1". */
  count: field.int,
  /** Places of "year2". */
  count1: field.int,
  /** The change against the year before. */
  num: field.int,
});
export type ScaleRowModel = Decoded<typeof ScaleRowModel>;

/** One page of the enrollment-change list and what its counts belong to. */
export const ScaleListModel = defineRecord({
  list: field.looseList(ScaleRowModel),
  /** The province of the counts. */
  name: field.text,
  subjectType: field.text,
  /** The later year, then the earlier one. */
  year1: field.text,
  year2: field.text,
});
export type ScaleListModel = Decoded<typeof ScaleListModel>;

/** One major of a school's plan comparison. */
export const ScaleMajorModel = defineRecord({
  spName: field.text,
  num1: field.int,
  num2: field.int,
  batchNo: field.text,
  remark1: field.text,
  remark2: field.text,
});
export type ScaleMajorModel = Decoded<typeof ScaleMajorModel>;

export const ScaleDetailModel = defineRecord({
  batchList: field.looseTexts,
  specialList: field.looseList(ScaleMajorModel),
  subjectType: field.text,
});
export type ScaleDetailModel = Decoded<typeof ScaleDetailModel>;

/** A destination with its share in percent, a number or a text, shown as sent. */
export const SameShareModel = defineRecord({
  name: field.text,
  rate: field.textOrNumber,
});
export type SameShareModel = Decoded<typeof SameShareModel>;

/** A school of the same-score list with its badge and place. */
export const SameSchoolModel = defineRecord({
  badgeUrl: field.text,
  name: field.text,
  city: field.text,
  nature: field.text,
  rate: field.textOrNumber,
});
export type SameSchoolModel = Decoded<typeof SameSchoolModel>;

/** The destinations of one score chip ("scApi/school/sameDetail"). */
export const SameDetailModel = defineRecord({
  select: field.text,
  lists: field.looseTexts,
  school: field.looseRecord(SameShareModel),
  special: field.looseRecord(SameShareModel),
  province: field.looseRecord(SameShareModel),
  schoolList: field.looseList(SameSchoolModel),
  specialList: field.looseList(SameShareModel),
  provinceList: field.looseList(SameShareModel),
});
export type SameDetailModel = Decoded<typeof SameDetailModel>;

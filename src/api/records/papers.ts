// The exam papers: a set as a province and year narrow it, with its subjects; the filter options; one
// paper with its preview pictures and documents. The sets of a list are `ExamItemModel`s.
import { defineRecord, field, type Decoded } from '@/net/record';

/** One subject of a set: whether its paper and its answer exist. */
export const PaperSubjectModel = defineRecord({
  name: field.text,
  paper: field.bool,
  paperExample: field.bool,
});
export type PaperSubjectModel = Decoded<typeof PaperSubjectModel>;

/** One set as shown: "type" "高考真题" for real papers; "url" downloads the whole set. */
export const PaperSetModel = defineRecord({
  id: field.text,
  name: field.text,
  type: field.text,
  year: field.number,
  viewNum: field.int,
  uploadNum: field.int,
  url: field.text,
  paperVos: field.list(field.record(PaperSubjectModel)),
});
export type PaperSetModel = Decoded<typeof PaperSetModel>;

/** "scApi/examinationPaper/provinceData". */
export const PaperSetReplyModel = defineRecord({ object: field.record(PaperSetModel) });
export type PaperSetReplyModel = Decoded<typeof PaperSetReplyModel>;

/**
 * "scApi/examinationPaper/provinceDataSelect": the province ids with real papers, and the years of
 * each (a map from a province id to year texts, read with `paperYearsOf`).
 */
export const PaperFiltersModel = defineRecord({
  province: field.list(field.text),
  year: field.any,
});
export type PaperFiltersModel = Decoded<typeof PaperFiltersModel>;

/** The years the filters offer for a province; null when they hold no list of texts for it. */
export function paperYearsOf(filters: PaperFiltersModel | null, provinceId: string): string[] | null {
  const years: unknown = filters?.year;
  if (typeof years !== 'object' || years === null || Array.isArray(years)) return null;
  const list: unknown = (years as Record<string, unknown>)[provinceId];
  if (!Array.isArray(list) || !list.every((year) => typeof year === 'string')) return null;
  return list as string[];
}

/**
 * One paper of one subject. "resPic" and "examplePic" hold picture addresses joined by ",".
 * "showType" is the opener's: 0 shows the paper first, 1 the answer.
 */
export const PaperModel = defineRecord({
  id: field.text,
  name: field.text,
  /** The subject. */
  type: field.text,
  year: field.number,
  updateTime: field.text,
  viewNum: field.int,
  uploadNum: field.int,
  resPic: field.text,
  examplePic: field.text,
  resUrl: field.text,
  exampleUrl: field.text,
  showType: field.number,
});
export type PaperModel = Decoded<typeof PaperModel>;

/** "scApi/examinationPaper/getParentOne" and "getChildrenData1". */
export const PaperReplyModel = defineRecord({ object: field.record(PaperModel) });
export type PaperReplyModel = Decoded<typeof PaperReplyModel>;

/** One news article ("scApi/informationInfo/get"); "content" is the editor's HTML. */
export const NewsArticleModel = defineRecord({
  title: field.text,
  comeFrom: field.text,
  createTime: field.text,
  content: field.text,
});
export type NewsArticleModel = Decoded<typeof NewsArticleModel>;

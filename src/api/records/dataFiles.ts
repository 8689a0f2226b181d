// The gaokao data files: the years on offer, a year's page of files, one file with its history, and
// the update log. The personal area's collected files are data files too.
import { defineRecord, field, type Decoded } from '@/net/record';

const DATA_FILE_KEYS = {
  id: field.int,
  name: field.text,
  /** 12, 4, 5, 6 or 7: what the file holds; compared as an integer. */
  type: field.int,
  /** A number or a text. */
  year: field.any,
  /** A province id (as a text or a number). */
  province: field.any,
  downNum: field.number,
  /** Tells the free (0) expert edition from the full one. */
  freeLevel: field.number,
};

/** One data file of a list. */
export const DataFileModel = defineRecord(DATA_FILE_KEYS);
export type DataFileModel = Decoded<typeof DataFileModel>;

/** One data file as its detail gives it: with its last update time and the document's address. */
export const DataFileInfoModel = defineRecord({
  ...DATA_FILE_KEYS,
  creatTimeNew: field.text,
  url: field.text,
});
export type DataFileInfoModel = Decoded<typeof DataFileInfoModel>;

/** One release ("type" "1") or update (any other "type") of a file. */
export const DataFileHistoryModel = defineRecord({
  type: field.text,
  createTime: field.text,
  title: field.text,
});
export type DataFileHistoryModel = Decoded<typeof DataFileHistoryModel>;

/** "scApi/examinationInfo/readDetail": the file, a flag, and its history in the server's order. */
export const DataFileDetailModel = defineRecord({
  info: field.record(DataFileInfoModel),
  status: field.bool,
  historyList: field.list(field.record(DataFileHistoryModel)),
});
export type DataFileDetailModel = Decoded<typeof DataFileDetailModel>;

/** "scApi/examinationInfo/readList": one page of a year's files and the province they are for. */
export const DataFilePageModel = defineRecord({
  provinceName: field.text,
  list: field.list(field.record(DataFileModel)),
});
export type DataFilePageModel = Decoded<typeof DataFilePageModel>;

/** "scApi/examinationInfo/listSelection": the years on offer. */
export const DataFileYearsModel = defineRecord({ year: field.list(field.int) });
export type DataFileYearsModel = Decoded<typeof DataFileYearsModel>;

/** One release or update of the log. */
export const DataFileLogItemModel = defineRecord({
  type: field.text,
  name: field.text,
  year: field.any,
  province: field.any,
  title: field.text,
});
export type DataFileLogItemModel = Decoded<typeof DataFileLogItemModel>;

/** One day of the update log with its releases and updates. */
export const DataFileLogEntryModel = defineRecord({
  time: field.text,
  list: field.list(field.record(DataFileLogItemModel)),
});
export type DataFileLogEntryModel = Decoded<typeof DataFileLogEntryModel>;

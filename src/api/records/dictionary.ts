// Dictionary entries, provinces, subject choices and the published version.
import { defineRecord, field, type Decoded } from '@/net/record';

/** One entry of a system dictionary: "key" goes back to the server, "value" is shown. */
export const DictItemModel = defineRecord({ key: field.text, value: field.text });
export type DictItemModel = Decoded<typeof DictItemModel>;

/**
 * One province. `id` is the two-digit GB/T 2260 code as text; `isNew` marks the new examination with
 * subject choices, where `type` "0" means three subjects chosen freely and any other value one of
 * 物理/历史 plus two of four. Without `isNew` the province has the tracks 文科 and 理科.
 */
export const ProvinceModel = defineRecord({
  id: field.text,
  name: field.text,
  type: field.text,
  isNew: field.bool,
});
export type ProvinceModel = Decoded<typeof ProvinceModel>;

/** A subject choice, built by the pages. */
export const SubjectItemModel = defineRecord({ id: field.text, name: field.text, rank: field.text });
export type SubjectItemModel = Decoded<typeof SubjectItemModel>;

/** The published version; the update check reads it. */
export const VersionModel = defineRecord({
  version: field.text,
  versionCode: field.number,
  /** Published with the version; the download itself goes to the configured address. */
  url: field.text,
  force: field.bool,
  remark: field.text,
});
export type VersionModel = Decoded<typeof VersionModel>;

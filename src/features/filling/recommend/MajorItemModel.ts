// A major or a major category as the major filter hands it back.
import { defineRecord, field, type Decoded } from '@/net/record';

export const MajorItemModel = defineRecord({ name: field.text, id: field.text });
export type MajorItemModel = Decoded<typeof MajorItemModel>;

/** One entry of the category list of the major filter; "不限" has index −1 and no majors. */
export interface MajorListModel {
  count: number;
  category: MajorItemModel;
  index: number;
  majors: MajorItemModel[] | null;
}

// The gaokao news ("scApi/informationInfo/list"): one article of a list, and a page of them.
import { defineRecord, field, type Decoded } from '@/net/record';

/**
 * An article in a news list. "img" holds the addresses of its pictures joined by ","; absent or
 * empty when it has none. "num" is how often it was read: a number, though a text is let through so
 * that one odd count does not lose the whole page (it shows no count).
 */
export const NewsItemModel = defineRecord({
  id: field.text,
  title: field.text,
  createTime: field.text,
  num: field.textOrNumber,
  img: field.text,
});
export type NewsItemModel = Decoded<typeof NewsItemModel>;

/** One page of a news kind: its articles under "records", with the paging the server applied. */
export const NewsPageModel = defineRecord({
  records: field.list(field.record(NewsItemModel)),
  total: field.int,
  size: field.int,
  current: field.int,
  pages: field.int,
});
export type NewsPageModel = Decoded<typeof NewsPageModel>;

// The member's messages, own posts and collected files, as the personal tab and the message centre read them.
import { defineRecord, field, type Decoded } from '@/net/record';

/** One message of the message centre, or the message its detail page shows. */
export const MessageModel = defineRecord({
  id: field.text,
  title: field.text,
  /** HTML. */
  content: field.text,
  /** "yyyy-MM-dd HH:mm:ss". */
  createTime: field.text,
  /** 0 unread; the server sends a number or a text. */
  isRead: field.any,
  /** The source; absent for the operator's own. */
  comeFrom: field.text,
});
export type MessageModel = Decoded<typeof MessageModel>;

/** One page of messages; a row that does not read is left out. */
export const MessagePageModel = defineRecord({ records: field.looseList(MessageModel) });
export type MessagePageModel = Decoded<typeof MessagePageModel>;

export const UnreadCountModel = defineRecord({ count: field.int });
export type UnreadCountModel = Decoded<typeof UnreadCountModel>;

/** One of the member's own posts. */
export const TopicItemModel = defineRecord({
  id: field.text,
  /** 1 a question ("不懂就问"); anything else an experience. */
  type: field.any,
  title: field.text,
  content: field.text,
  createTime: field.text,
  count: field.number,
  /** "true" when the member liked it. */
  isClick: field.text,
  /** Likes as text; "" for none. */
  upvoteNum: field.text,
});
export type TopicItemModel = Decoded<typeof TopicItemModel>;

/** The member's posts with the name, picture and province they are shown under. */
export const MemberTopicsModel = defineRecord({
  image: field.text,
  name: field.text,
  province: field.text,
  topicList: field.looseList(TopicItemModel),
});
export type MemberTopicsModel = Decoded<typeof MemberTopicsModel>;

/** A collected exam paper (text id) or data file (integer id). */
export const CollectedFileModel = defineRecord({ id: field.textOrNumber, name: field.text });
export type CollectedFileModel = Decoded<typeof CollectedFileModel>;

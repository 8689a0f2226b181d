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

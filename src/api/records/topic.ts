// The member's own posts, one post with its comments, and the collected files of the personal area.
import { defineRecord, field, type Decoded } from '@/net/record';

/** One post of the member's list: "count" a number (0 for none), "isClick" "true" when liked. */
export const TopicItemModel = defineRecord({
  id: field.text,
  /** 1 a question ("不懂就问"); anything else an experience. */
  type: field.any,
  title: field.text,
  content: field.text,
  createTime: field.text,
  count: field.number,
  isClick: field.text,
  /** Likes as text; "" for none. */
  upvoteNum: field.text,
});
export type TopicItemModel = Decoded<typeof TopicItemModel>;

/** "scApi/topic/memberTopicList": the member's picture, name and province over the posts. */
export const MemberTopicsModel = defineRecord({
  image: field.text,
  name: field.text,
  province: field.text,
  topicList: field.looseList(TopicItemModel),
});
export type MemberTopicsModel = Decoded<typeof MemberTopicsModel>;

/** The post of the detail: "count" a text ("" for none), "click" whether the member liked it. */
export const TopicModel = defineRecord({
  id: field.text,
  avatar: field.text,
  nickname: field.text,
  provinceName: field.text,
  title: field.text,
  content: field.text,
  imgUrl: field.text,
  createTime: field.text,
  count: field.text,
  click: field.bool,
  upvoteNum: field.text,
});
export type TopicModel = Decoded<typeof TopicModel>;

export const TopicCommentModel = defineRecord({
  id: field.text,
  avatar: field.text,
  nickName: field.text,
  provinceName: field.text,
  content: field.text,
  createTime: field.text,
  isClick: field.text,
  upvoteNum: field.text,
});
export type TopicCommentModel = Decoded<typeof TopicCommentModel>;

/** "scApi/topic/topicGetOne". */
export const TopicDetailModel = defineRecord({
  topic: field.record(TopicModel),
  commentList: field.list(field.record(TopicCommentModel)),
});
export type TopicDetailModel = Decoded<typeof TopicDetailModel>;

/** A collected paper (id a text) or data file (id a number) of "scApi/examinationInfo/collectList". */
export const CollectedFileModel = defineRecord({
  id: field.textOrNumber,
  name: field.text,
});
export type CollectedFileModel = Decoded<typeof CollectedFileModel>;

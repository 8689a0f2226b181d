// "scApi/topic": the community posts, their comments and likes, and the home tab's selected topics.
// Raw replies: no built page reads them yet; their records come with the post pages.
import type { JsonBody, QueryParams } from '@/net/HttpNet';
import { rawGet, rawPost } from '../call';

/** {"pageNo": "1", "pageSize": "10"} */
export const memberTopicList = (map: QueryParams) => rawGet('scApi/topic/memberTopicList', map);
/** {"pageNo": "1", "pageSize": "10", "id"} */
export const topicGetOne = (map: QueryParams) => rawGet('scApi/topic/topicGetOne', map);
/** {"id"} */
export const memberTopicDeleted = (map: QueryParams) => rawGet('scApi/topic/memberTopicDeleted', map);
/** {"type": 1 post or 2 comment, "id"} */
export const updateUpvoteNum = (map: JsonBody) => rawPost('scApi/topic/updateUpvoteNum', map);
/** {"content", "topicId"} */
export const commentSave = (map: JsonBody) => rawPost('scApi/topic/commentSave', map);
export const topicHomeSelectedList = () => rawGet('scApi/topic/topicHomeSelectedList');

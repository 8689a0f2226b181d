// "scApi/topic": the community posts, their comments and likes, and the home tab's selected topics.
// The other replies are raw: no built page reads them yet; their records come with the post pages.
import {
  MethodTypes,
  asOutcome,
  callApi,
  type JsonBody,
  type Outcome,
  type QueryParams,
} from '@/net/HttpNet';
import { rawGet, rawPost } from '../call';
import { MemberTopicsModel } from '../records/messages';

/** {"pageNo": "1", "pageSize": "10"}: the member's own posts, without the loading overlay. */
export async function memberTopicList(map: QueryParams): Promise<Outcome<MemberTopicsModel>> {
  return asOutcome(
    MemberTopicsModel,
    await callApi(MethodTypes.GET, 'scApi/topic/memberTopicList', { params: map }),
  );
}
/** {"pageNo": "1", "pageSize": "10", "id"} */
export const topicGetOne = (map: QueryParams) => rawGet('scApi/topic/topicGetOne', map);
/** {"id"} */
export const memberTopicDeleted = (map: QueryParams) => rawGet('scApi/topic/memberTopicDeleted', map);
/** {"type": 1 post or 2 comment, "id"} */
export const updateUpvoteNum = (map: JsonBody) => rawPost('scApi/topic/updateUpvoteNum', map);
/** {"content", "topicId"} */
export const commentSave = (map: JsonBody) => rawPost('scApi/topic/commentSave', map);
export const topicHomeSelectedList = () => rawGet('scApi/topic/topicHomeSelectedList');

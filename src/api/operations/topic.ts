// "scApi/topic": the member's own posts, their comments and likes, and the home tab's selected topics.
import {
  MethodTypes,
  asModel,
  asOpResult,
  asOutcome,
  callApi,
  type JsonBody,
  type OpResult,
  type Outcome,
  type QueryParams,
} from '@/net/HttpNet';
import { rawGet } from '../call';
import { MemberTopicsModel, TopicDetailModel } from '../records/topic';

const { GET, POST } = MethodTypes;

/** {"pageNo": "1", "pageSize": "10"} */
export async function memberTopicList(map: QueryParams): Promise<Outcome<MemberTopicsModel>> {
  return asOutcome(MemberTopicsModel, await callApi(GET, 'scApi/topic/memberTopicList', { params: map }));
}

/** {"pageNo": "1", "pageSize": "10", "id"} */
export async function topicGetOne(map: QueryParams): Promise<TopicDetailModel | null> {
  return asModel(TopicDetailModel, await callApi(GET, 'scApi/topic/topicGetOne', { params: map }));
}

/** {"id"} */
export async function memberTopicDeleted(map: QueryParams): Promise<OpResult> {
  return asOpResult(await callApi(GET, 'scApi/topic/memberTopicDeleted', { params: map }));
}

/** {"type": 1 post or 2 comment, "id"}: toggles the member's like. */
export async function updateUpvoteNum(map: JsonBody): Promise<OpResult> {
  return asOpResult(await callApi(POST, 'scApi/topic/updateUpvoteNum', { data: map }));
}

/** {"content", "topicId"} */
export async function commentSave(map: JsonBody): Promise<OpResult> {
  return asOpResult(await callApi(POST, 'scApi/topic/commentSave', { data: map }));
}

// Raw: no built page reads it yet.
export const topicHomeSelectedList = () => rawGet('scApi/topic/topicHomeSelectedList');

// "scApi/informationInfo": news articles and the candidate's messages.
import {
  MethodTypes,
  asModel,
  asOpResult,
  asOutcome,
  callApi,
  type OpResult,
  type Outcome,
  type QueryParams,
} from '@/net/HttpNet';
import { query } from '../keys';
import { MessageModel, MessagePageModel, UnreadCountModel } from '../records/messages';
import { NewsPageModel } from '../records/news';
import { NewsArticleModel } from '../records/papers';

/** One page of a news kind (1 高考资讯, 5 志愿填报, 6 招生政策, 7 专业解读), without the loading overlay. */
export async function informationInfoList(args: {
  pageNo: number;
  pageSize: number;
  type: number;
}): Promise<Outcome<NewsPageModel>> {
  const params = query().put('pageNo', args.pageNo).put('pageSize', args.pageSize).put('type', args.type);
  return asOutcome(
    NewsPageModel,
    await callApi(MethodTypes.GET, 'scApi/informationInfo/list', { params: params.build() }),
  );
}

/** {"id"}: one news article. */
export async function informationInfo(map: QueryParams): Promise<Outcome<NewsArticleModel>> {
  return asOutcome(
    NewsArticleModel,
    await callApi(MethodTypes.GET, 'scApi/informationInfo/get', { params: map }),
  );
}

/** One page of the member's messages, without the loading overlay; a refusal keeps the server's text. */
export async function networkMessageList(
  pageNo: number,
  pageSize: number,
): Promise<Outcome<MessagePageModel>> {
  const params = query().put('pageNo', pageNo).put('pageSize', pageSize).build();
  return asOutcome(
    MessagePageModel,
    await callApi(MethodTypes.GET, 'scApi/informationInfo/msgList', { params }),
  );
}

export async function networkMessageUnReadCount(): Promise<Outcome<UnreadCountModel>> {
  return asOutcome(UnreadCountModel, await callApi(MethodTypes.GET, 'scApi/informationInfo/unreadCount'));
}

/** Marks every message of the member read. */
export async function networkMessageAllRead(): Promise<OpResult> {
  return asOpResult(await callApi(MethodTypes.GET, 'scApi/informationInfo/allRead'));
}

/** One message; the server marks it read. */
export async function networkMessageDetail(id: string): Promise<MessageModel | null> {
  return asModel(
    MessageModel,
    await callApi(MethodTypes.GET, 'scApi/informationInfo/getMsg', { params: { id } }),
  );
}

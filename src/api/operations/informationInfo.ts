// "scApi/informationInfo": news articles and the candidate's messages.
import { MethodTypes, asOutcome, callApi, type Outcome, type QueryParams } from '@/net/HttpNet';
import { rawGet } from '../call';
import { query, type Scalar, type Text } from '../keys';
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

// Raw replies: their records come with the message pages.
export const networkMessageList = (pageNo: Scalar, pageSize: Scalar) =>
  rawGet('scApi/informationInfo/msgList', { pageNo, pageSize });
export const networkMessageUnReadCount = () => rawGet('scApi/informationInfo/unreadCount');
export const networkMessageAllRead = () => rawGet('scApi/informationInfo/allRead');
export const networkMessageDetail = (id: Text) => rawGet('scApi/informationInfo/getMsg', { id });

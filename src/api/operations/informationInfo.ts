// "scApi/informationInfo": news articles and the candidate's messages.
// Raw replies but for the article: their records come with the news list and message pages.
import { MethodTypes, asOutcome, callApi, type Outcome, type QueryParams } from '@/net/HttpNet';
import { rawGet } from '../call';
import type { Scalar, Text } from '../keys';
import { NewsArticleModel } from '../records/papers';

/** {"id"}: one news article. */
export async function informationInfo(map: QueryParams): Promise<Outcome<NewsArticleModel>> {
  return asOutcome(
    NewsArticleModel,
    await callApi(MethodTypes.GET, 'scApi/informationInfo/get', { params: map }),
  );
}
/** {"pageNo", "pageSize", "type"} */
export const informationInfoList = (map: QueryParams) => rawGet('scApi/informationInfo/list', map);
export const networkMessageList = (pageNo: Scalar, pageSize: Scalar) =>
  rawGet('scApi/informationInfo/msgList', { pageNo, pageSize });
export const networkMessageUnReadCount = () => rawGet('scApi/informationInfo/unreadCount');
export const networkMessageAllRead = () => rawGet('scApi/informationInfo/allRead');
export const networkMessageDetail = (id: Text) => rawGet('scApi/informationInfo/getMsg', { id });

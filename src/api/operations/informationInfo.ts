// "scApi/informationInfo": news articles and the candidate's messages.
// Raw replies: no built page reads them yet; their records come with the news and message pages.
import type { QueryParams } from '@/net/HttpNet';
import { rawGet } from '../call';
import type { Scalar, Text } from '../keys';

/** {"id"} */
export const informationInfo = (map: QueryParams) => rawGet('scApi/informationInfo/get', map);
/** {"pageNo", "pageSize", "type"} */
export const informationInfoList = (map: QueryParams) => rawGet('scApi/informationInfo/list', map);
export const networkMessageList = (pageNo: Scalar, pageSize: Scalar) =>
  rawGet('scApi/informationInfo/msgList', { pageNo, pageSize });
export const networkMessageUnReadCount = () => rawGet('scApi/informationInfo/unreadCount');
export const networkMessageAllRead = () => rawGet('scApi/informationInfo/allRead');
export const networkMessageDetail = (id: Text) => rawGet('scApi/informationInfo/getMsg', { id });

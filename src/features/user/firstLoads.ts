// What the personal tab asks for first, started at the tap by its page list and taken by its holder:
// the login state, then, for a member, every record the tab shows.
import { userSpecialList } from '@/api/operations/aspiration';
import { saveOrUpdatelist } from '@/api/operations/evaluation';
import { collectList } from '@/api/operations/examinationInfo';
import { networkMessageUnReadCount } from '@/api/operations/informationInfo';
import { getMemberInfo } from '@/api/operations/member';
import { memberTopicList } from '@/api/operations/topic';
import { loadProvinces } from '@/api/records/provinces';
import { loginTokenSources, syncLoginToken } from '@/platform/loginToken';
import { loadMbtiTypeData } from '@/ui/reports/mbtiTypeData';

/** The first page of the member's posts, as the tab shows them. */
export const FIRST_POSTS_PAGE = { pageNo: '1', pageSize: '10' } as const;
/** The file kind the tab opens with (exam papers). */
export const FIRST_FILE_KIND = '1';

export const FIRST_TOKEN = 'token';
export const FIRST_UNREAD = 'unread';
export const FIRST_PROFILE = 'profile';
export const FIRST_FORMS = 'forms';
export const FIRST_RESULTS = 'results';
export const FIRST_POSTS = 'posts';
export const FIRST_FILES = 'files';
export const FIRST_PROVINCES = 'provinces';

export const myHomeFirstLoads = () => {
  const token = syncLoginToken(loginTokenSources);
  // A member's records only: logged out, nothing is asked and the holder takes none of them.
  const forMember = <T>(ask: () => Promise<T>) => token.then((value) => (value === '' ? null : ask()));
  return {
    [FIRST_TOKEN]: token,
    [FIRST_UNREAD]: forMember(networkMessageUnReadCount),
    [FIRST_PROFILE]: forMember(getMemberInfo),
    [FIRST_FORMS]: forMember(userSpecialList),
    [FIRST_RESULTS]: forMember(saveOrUpdatelist),
    // The posts wait for the type data, as the holder's own load does.
    [FIRST_POSTS]: forMember(() => loadMbtiTypeData().then(() => memberTopicList(FIRST_POSTS_PAGE))),
    [FIRST_FILES]: forMember(() => collectList({ type: FIRST_FILE_KIND })),
    [FIRST_PROVINCES]: loadProvinces(),
  };
};

// What the ranking list asks for first, started at the tap by its page list and taken by its holder
// when its opening query is the one asked for here.
import { yuanxiao } from '@/api/operations/school';

export const FIRST_RANKING = 'ranking';

/** One page of a ranking as the server takes it (the school types go as "status"). */
export type RankingParams = Parameters<typeof yuanxiao>[0];

/** Page 1 of the first ranking tab, nothing chosen. */
export const OPENING_RANKING: RankingParams = {
  type: '5',
  pageNo: '1',
  // The lookup lists' page size; the holder takes this reply only for the same parameters.
  pageSize: '10',
  province: '',
  levelLabel: '',
  nature: '',
  schoolName: '',
  status: '',
  batchNo: '',
};

export const sameRankingParams = (a: RankingParams, b: RankingParams) =>
  JSON.stringify(a) === JSON.stringify(b);

export const rankingFirstLoads = () => ({ [FIRST_RANKING]: yuanxiao(OPENING_RANKING) });

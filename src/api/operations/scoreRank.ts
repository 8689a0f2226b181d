// "scApi/scoreRank": score-to-rank tables and the rank of one score.
import { MethodTypes, asMap, asModel, callApi } from '@/net/HttpNet';
import type { Scalar, Text } from '../keys';
import { RankingLevelModel } from '../records/forms';
import { ScoreRankSearchModel, readScoreRankTable, type ScoreRankTable } from '../records/lookup';

const { GET } = MethodTypes;

/** The rank of a score; its "rankNum" is kept as the server sends it, number or text. */
export async function getRank(
  score: Scalar,
  province: Text,
  firstSubject: Scalar,
): Promise<RankingLevelModel | null> {
  const params = { score, province, firstSubject: firstSubject ?? '' };
  const result = asMap(await callApi(GET, 'scApi/scoreRank/getRank', { params }));
  return result ? RankingLevelModel.make({ rankNum: result.rankNum ?? null }) : null;
}

export async function scoreRankList(
  province: Text,
  year: Scalar,
  subject: Scalar,
): Promise<ScoreRankTable | null> {
  const map = asMap(await callApi(GET, 'scApi/scoreRank/list', { params: { province, year, subject } }));
  return map ? readScoreRankTable(map) : null;
}

export async function scoreRankSearch(
  province: Text,
  year: Scalar,
  subject: Scalar,
  score: Scalar,
): Promise<ScoreRankSearchModel | null> {
  const params = { province, year, subject, score };
  return asModel(ScoreRankSearchModel, await callApi(GET, 'scApi/scoreRank/search', { params }));
}

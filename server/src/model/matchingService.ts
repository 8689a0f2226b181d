// The recommendation operations for a score profile, answered as the JSON text of their envelope
// (compressed when the request allows and the text is large enough). In this thread, or in a pool of
// worker threads (`matchingPool.ts`) so that the scoring, the records and the compression of one
// request never hold up the others.
import { compress, MIN_COMPRESSED_BYTES, type Encoding } from '../compression.js';
import type { ServerContext } from '../context.js';
import { fail, ok, type Envelope } from '../envelope.js';
import type { CandidateProfile } from '../members/profile.js';
import { forgetCandidate, scoredCandidate } from './candidateCache.js';
import { recommendedRecords } from './groups.js';
import { scoredCounts, scoredPage, type MatchFilters } from './matching.js';

export type MatchingQuery =
  | { op: 'page'; filters: MatchFilters; sortOrder: 'asc' | 'desc'; pageNo: number; pageSize: number }
  /** The counts cover every class, whatever the filters' class. */
  | { op: 'counts'; filters: MatchFilters }
  | { op: 'window' }
  | { op: 'batches' };

export interface MatchingAnswer {
  /** The envelope's JSON text, or its bytes in `encoding`. */
  body: string | Uint8Array;
  encoding: Encoding | null;
}

export interface MatchingService {
  answer(profile: CandidateProfile, query: MatchingQuery, encoding: Encoding | null): Promise<MatchingAnswer>;
  /** The member of this profile saved another score: its scoring is not needed any more. */
  forget(profile: CandidateProfile): void;
  close(): Promise<void>;
}

export function matchingEnvelope(
  ctx: ServerContext,
  profile: CandidateProfile,
  query: MatchingQuery,
): Envelope {
  const scored = scoredCandidate(ctx, profile);
  if (!scored) return fail('暂无该省份和科目的招生数据');
  switch (query.op) {
    case 'page': {
      const result = scoredPage(scored, query.filters, query.sortOrder, query.pageNo, query.pageSize);
      return ok({
        size: result.total,
        bkNum: result.bkNum,
        zkNum: result.zkNum,
        list: recommendedRecords(ctx, scored.candidate, result.groups),
      });
    }
    case 'counts':
      return ok(scoredCounts(scored, { ...query.filters, findType: 'all' }));
    case 'window':
      return ok(scored.window);
    case 'batches':
      return ok(
        scored.candidate.data.lines
          .filter((l) => l.kind === 1)
          .map((l) => ({ batchName: l.name, score: l.score })),
      );
  }
}

export async function matchingAnswer(
  ctx: ServerContext,
  profile: CandidateProfile,
  query: MatchingQuery,
  encoding: Encoding | null,
  compressor: (body: string, encoding: Encoding) => Uint8Array | Promise<Uint8Array> = compress,
): Promise<MatchingAnswer> {
  const json = JSON.stringify(matchingEnvelope(ctx, profile, query));
  if (!encoding || Buffer.byteLength(json) < MIN_COMPRESSED_BYTES) return { body: json, encoding: null };
  return { body: await compressor(json, encoding), encoding };
}

/** The operations answered on the request's own thread (tests, and a stand-in without workers). */
export function inProcessMatching(ctx: ServerContext): MatchingService {
  return {
    answer: (profile, query, encoding) => matchingAnswer(ctx, profile, query, encoding),
    forget: (profile) => forgetCandidate(ctx, profile),
    close: async () => {},
  };
}

const services = new WeakMap<ServerContext, MatchingService>();

/** The service that answers the recommendation operations of this server: in this thread by default. */
export function matchingOf(ctx: ServerContext): MatchingService {
  let service = services.get(ctx);
  if (!service) {
    service = inProcessMatching(ctx);
    services.set(ctx, service);
  }
  return service;
}

export function useMatching(ctx: ServerContext, service: MatchingService): void {
  services.set(ctx, service);
}

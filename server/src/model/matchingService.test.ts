import { request } from 'node:http';
import { brotliDecompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { candidateProfile } from '../members/profile.js';
import { startTestServer, type TestServer } from '../testServer.js';
import { keptCandidates, scoredCandidate } from './candidateCache.js';
import { NO_FILTERS } from './matching.js';
import { matchingEnvelope } from './matchingService.js';

const PROFILE = { province: '41', score: '600', rankNum: '', firstSubject: '4', secondSubject: '' };

async function member(server: TestServer, phone: string, score = PROFILE) {
  const token = await server.signIn(phone);
  await server.call('scApi/member/saveScore', { token, body: score });
  const { member_id: id } = server.ctx.db
    .prepare('SELECT member_id FROM member_score ORDER BY updated_at DESC, member_id DESC LIMIT 1')
    .get() as { member_id: number };
  return { token, id };
}

const page = (over: Record<string, unknown> = {}) => ({
  sortOrder: 'asc',
  pageSize: 10,
  pageNo: 1,
  findType: 'all',
  ...over,
});

describe('the scoring of a candidate, kept', () => {
  let server: TestServer;
  // Generating the data set takes a few seconds, more on a busy machine.
  beforeAll(async () => {
    server = await startTestServer({ dataSet: true });
  }, 60_000);
  afterAll(() => server.close());

  it('is done once for the pages, tabs, sorts and filters of a profile, and again after a score save', async () => {
    const { token, id } = await member(server, '13800000081');
    const before = keptCandidates(server.ctx);
    const asks = [
      page(),
      page({ pageNo: 2 }),
      page({ findType: 'wen' }),
      page({ sortOrder: 'desc' }),
      page({ levelLabel: '211' }),
    ];
    for (const body of asks) {
      const reply = await server.call('scApi/schoolEnrollment/matching', { token, body });
      expect(reply.json.success).toBe(true);
    }
    await server.call('scApi/schoolEnrollment/matchingCount', { token, body: {} });
    expect(keptCandidates(server.ctx)).toBe(before + 1);
    const scored = scoredCandidate(server.ctx, candidateProfile(server.ctx, id)!);
    const first = await server.call<{ size: number }>('scApi/schoolEnrollment/matching', {
      token,
      body: page(),
    });

    await server.call('scApi/member/saveScore', { token, body: { ...PROFILE, score: '520' } });
    // The scoring of the score before went with the save.
    expect(keptCandidates(server.ctx)).toBe(before);
    const after = await server.call<{ size: number }>('scApi/schoolEnrollment/matching', {
      token,
      body: page(),
    });
    const rescored = scoredCandidate(server.ctx, candidateProfile(server.ctx, id)!);
    expect(rescored).not.toBe(scored);
    expect(rescored?.candidate.score).toBe(520);
    expect(after.json.result.size).not.toBe(first.json.result.size);
  });
});

/** A raw POST: the body as sent, and the headers. */
function post(server: TestServer, path: string, token: string, body: unknown, encoding: string) {
  return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
    const req = request(
      `${server.origin}/${path}`,
      {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'x-access-token': token,
          'accept-encoding': encoding,
          client: 'app',
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

describe('recommendation in worker threads', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ dataSet: true, serving: 'start' });
  }, 60_000);
  afterAll(() => server.close());

  it('answers what the request thread would, compressed as asked, and follows a score save', async () => {
    const { token, id } = await member(server, '13800000082');
    const expected = (filters = NO_FILTERS) =>
      matchingEnvelope(server.ctx, candidateProfile(server.ctx, id)!, {
        op: 'page',
        filters,
        sortOrder: 'asc',
        pageNo: 1,
        pageSize: 10,
      });
    const compressed = await post(server, 'scApi/schoolEnrollment/matching', token, page(), 'br');
    expect(compressed.headers['content-encoding']).toBe('br');
    expect(JSON.parse(brotliDecompressSync(compressed.body).toString())).toEqual(expected());
    const plain = await post(server, 'scApi/schoolEnrollment/matching', token, page(), 'identity');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(plain.body.toString())).toEqual(expected());

    const counts = await server.call('scApi/schoolEnrollment/matchingCount', { token, body: {} });
    expect(counts.json.success).toBe(true);
    const window = await server.call('scApi/schoolEnrollment/scoreFloat', { token });
    expect(window.json.result).toEqual(
      matchingEnvelope(server.ctx, candidateProfile(server.ctx, id)!, { op: 'window' }).result,
    );

    await server.call('scApi/member/saveScore', { token, body: { ...PROFILE, score: '520' } });
    const after = await post(server, 'scApi/schoolEnrollment/matching', token, page(), 'identity');
    expect(JSON.parse(after.body.toString())).toEqual(expected());
  });

  it('refuses as before without a saved score', async () => {
    const token = await server.signIn('13800000083');
    const reply = await server.call('scApi/schoolEnrollment/matching', { token, body: page() });
    expect([reply.json.success, reply.json.message]).toEqual([false, '请先填写高考成绩']);
  });
});

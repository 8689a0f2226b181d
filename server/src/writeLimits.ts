// How often a member, and an address, may write: comments, likes, post deletions, feedback, test
// results, form changes and SMS requests. Each kind has a budget a minute per member and per address,
// far above what anybody tapping through the pages sends; past it the write is answered with HTTP 429.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { nowOf } from './auth.js';
import type { ServerContext } from './context.js';
import { fail } from './envelope.js';
import { isLoopback } from './routes/dev.js';

export const LIMIT_WINDOW_MS = 60 * 1000;

export interface WriteLimit {
  /** What the refusal calls the write. */
  what: string;
  /** Writes of one member a minute. */
  perMember: number;
  /** Writes from one address a minute (several members may share an address). */
  perAddress: number;
  paths: string[];
}

export const WRITE_LIMITS: WriteLimit[] = [
  { what: '评论', perMember: 20, perAddress: 60, paths: ['/scApi/topic/commentSave'] },
  { what: '点赞', perMember: 60, perAddress: 180, paths: ['/scApi/topic/updateUpvoteNum'] },
  { what: '删除动态', perMember: 30, perAddress: 90, paths: ['/scApi/topic/memberTopicDeleted'] },
  { what: '提交反馈', perMember: 20, perAddress: 60, paths: ['/scApi/opinion/save'] },
  { what: '保存测评结果', perMember: 20, perAddress: 60, paths: ['/scApi/evaluation/saveOrUpdate'] },
  {
    what: '修改志愿表',
    perMember: 120,
    perAddress: 360,
    paths: [
      '/scApi/aspiration/insert',
      '/scApi/aspiration/del',
      '/scApi/aspiration/update',
      '/scApi/aspiration/updateCheck',
      '/scApi/aspiration/save',
      '/scApi/aspiration/delSpecial',
      '/scApi/aspiration/delSpecialGroup',
    ],
  },
  // Each number gets a code a minute at most already; this bounds the numbers one caller tries.
  { what: '获取验证码', perMember: 10, perAddress: 10, paths: ['/scApi/member/sms'] },
];

export function limitMessage(what: string): string {
  return `${what}过于频繁，请稍后再试`;
}

/** Counts of the current minute by key; a key's count starts again when its minute is over. */
class FixedWindows {
  private readonly windows = new Map<string, { start: number; count: number }>();

  /** Counts one write; false when the key has used its budget in this window. */
  take(key: string, budget: number, now: number): boolean {
    let window = this.windows.get(key);
    if (!window || now - window.start >= LIMIT_WINDOW_MS) {
      if (this.windows.size >= 100_000) this.forgetEnded(now);
      window = { start: now, count: 0 };
      this.windows.set(key, window);
    }
    if (window.count >= budget) return false;
    window.count++;
    return true;
  }

  private forgetEnded(now: number): void {
    for (const [key, window] of this.windows)
      if (now - window.start >= LIMIT_WINDOW_MS) this.windows.delete(key);
    // Still full: callers beyond this many within one minute start from nothing rather than grow it.
    if (this.windows.size >= 100_000) this.windows.clear();
  }
}

/** Adds the limits to every write route they name (under the API's path prefix). */
export function registerWriteLimits(app: FastifyInstance, ctx: ServerContext, apiPrefix: string): void {
  const byPath = new Map<string, WriteLimit>();
  for (const limit of WRITE_LIMITS) for (const p of limit.paths) byPath.set(`${apiPrefix}${p}`, limit);
  const windows = new FixedWindows();
  // In development the browser tests sign many members in from this machine: its address is not limited.
  const addressExempt = (address: string) => ctx.settings.mode === 'development' && isLoopback(address);

  // After the token check (onRequest), so that the member is known; before the body is acted on.
  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    const limit = byPath.get(request.routeOptions.url ?? '');
    if (!limit) return;
    const now = nowOf(ctx);
    const memberOk =
      request.memberId === null || windows.take(`m:${limit.what}:${request.memberId}`, limit.perMember, now);
    const addressOk =
      !memberOk ||
      addressExempt(request.ip) ||
      windows.take(`a:${limit.what}:${request.ip}`, limit.perAddress, now);
    if (memberOk && addressOk) return;
    reply.header('Retry-After', String(Math.ceil(LIMIT_WINDOW_MS / 1000)));
    await reply.code(429).send(fail(limitMessage(limit.what), 429));
    return reply;
  });
}

// The demonstration community (development mode): one named member who has used the app for a season,
// with his posts and the long message list, and the members who commented on and liked his posts. A
// new account gets none of this; it starts with a welcome message only.
import type { ServerContext } from '../context.js';
import { memberByPhone } from './accounts.js';
import { seedTopics, type Neighbour } from './topics.js';

/** Sign in with this number (the code is in the development SMS outbox) to see a used account. */
export const DEMO_PHONE = '13800000000';
export const DEMO_NICKNAME = '陈思远';

/** The members who answered the demonstration member's posts; nobody signs in as them. */
const NEIGHBOURS: readonly (Neighbour & { phone: string })[] = [
  { phone: '13800000001', nickname: '学长阿杰', province: '河南', picture: 7 },
  { phone: '13800000002', nickname: '江城考生', province: '湖北', picture: null },
  { phone: '13800000003', nickname: '填报志愿的妈妈', province: '山东', picture: 8 },
  { phone: '13800000004', nickname: '北方的雪', province: '河北', picture: 9 },
  { phone: '13800000005', nickname: '岳麓山下', province: '湖南', picture: null },
  { phone: '13800000006', nickname: '蓉城小陈', province: '四川', picture: 10 },
];

const known = (ctx: ServerContext, phone: string) =>
  ctx.db.prepare('SELECT id FROM member WHERE phone = ?').get(phone) as { id: number } | undefined;

const renamed = (ctx: ServerContext, id: number, nickname: string) => {
  ctx.db.prepare('UPDATE member SET nickname = ? WHERE id = ?').run(nickname, id);
  return id;
};

/** The neighbours as members, made on first use. */
function neighbours(ctx: ServerContext) {
  return NEIGHBOURS.map(({ phone, ...neighbour }) => ({
    ...neighbour,
    id: known(ctx, phone)?.id ?? renamed(ctx, memberByPhone(ctx, phone, ''), neighbour.nickname),
  }));
}

/** Made once; what these members do later stays theirs. */
export function seedDemoCommunity(ctx: ServerContext): void {
  if (known(ctx, DEMO_PHONE)) return;
  ctx.db.transaction(() => {
    const demoId = renamed(ctx, memberByPhone(ctx, DEMO_PHONE, ''), DEMO_NICKNAME);
    seedTopics(ctx, demoId, neighbours(ctx));
  })();
}

/** Gives a member the demonstration posts, answered by the neighbours (for tests that change posts). */
export function givePosts(ctx: ServerContext, memberId: number): void {
  ctx.db.transaction(() => seedTopics(ctx, memberId, neighbours(ctx)))();
}

/** Whether this member is the demonstration member, whose message centre is full. */
export function isDemoMember(phone: string | null | undefined): boolean {
  return phone === DEMO_PHONE;
}

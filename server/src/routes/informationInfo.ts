// The gaokao news: one page of a kind's articles, newest first, and one article by its id. No login:
// the home tab's news are for everybody. The member's messages: their pages, the unread count, one
// message (read by opening it) and "all read"; each member sees only their own.
import { currentMember, nowOf, requireMember } from '../auth.js';
import type { RouteModule, ServerContext } from '../context.js';
import { articleOf } from '../data/articles.js';
import { messageOf, messagesOf, welcomeMessage, type MessageItem } from '../data/messages.js';
import { memberById } from '../members/accounts.js';
import { isDemoMember, seedDemoCommunity } from '../members/demo.js';
import { NEWS_TYPES, newsOf } from '../data/news.js';
import { emptySuccess, fail, ok } from '../envelope.js';
import { pagingOf, wholeOf } from '../model/params.js';
import { page } from '../model/schools.js';
import { idText, query, shortText } from '../schema/fields.js';

/** The demonstration member without anything: no messages, no posts. */
export const EMPTY_DEMO_PHONE = '13900000001';

/**
 * A member's messages, newest first: the long list of the demonstration member, none for the empty
 * one, the welcome message for everybody else.
 */
export function memberMessages(ctx: ServerContext, memberId: number): MessageItem[] {
  const member = memberById(ctx, memberId);
  if (!member || member.phone === EMPTY_DEMO_PHONE) return [];
  if (isDemoMember(member.phone)) return messagesOf(ctx.settings.seed, memberId, nowOf(ctx));
  return [welcomeMessage(memberId, member.created_at)];
}

function readIds(ctx: ServerContext, memberId: number): Set<string> {
  const rows = ctx.db
    .prepare('SELECT message_id FROM member_message_read WHERE member_id = ?')
    .all(memberId) as { message_id: string }[];
  return new Set(rows.map((row) => row.message_id));
}

const routes: RouteModule = (app, ctx) => {
  if (ctx.settings.mode === 'development') seedDemoCommunity(ctx);

  app.get<{ Querystring: { pageNo?: string; pageSize?: string } }>(
    '/scApi/informationInfo/msgList',
    {
      onRequest: requireMember,
      schema: { querystring: query({ pageNo: shortText, pageSize: shortText }) },
    },
    async (request) => {
      const paging = pagingOf(request.query.pageNo, request.query.pageSize);
      if (!paging) return fail('参数错误');
      const memberId = currentMember(request);
      const messages = memberMessages(ctx, memberId);
      const read = readIds(ctx, memberId);
      const records = page(messages, paging.pageNo, paging.pageSize).map((m) => ({
        id: m.id,
        title: m.title,
        content: m.content,
        createTime: m.createTime,
        isRead: read.has(m.id) ? 1 : 0,
      }));
      return ok({ records });
    },
  );

  app.get('/scApi/informationInfo/unreadCount', { onRequest: requireMember }, async (request) => {
    const memberId = currentMember(request);
    const read = readIds(ctx, memberId);
    return ok({ count: memberMessages(ctx, memberId).filter((m) => !read.has(m.id)).length });
  });

  app.get('/scApi/informationInfo/allRead', { onRequest: requireMember }, async (request) => {
    const memberId = currentMember(request);
    const insert = ctx.db.prepare(
      'INSERT OR IGNORE INTO member_message_read (member_id, message_id) VALUES (?, ?)',
    );
    ctx.db.transaction(() => {
      for (const m of memberMessages(ctx, memberId)) insert.run(memberId, m.id);
    })();
    return emptySuccess();
  });

  // Opening a message reads it; another member's id is as unknown as one nobody has.
  app.get<{ Querystring: { id?: string } }>(
    '/scApi/informationInfo/getMsg',
    { onRequest: requireMember, schema: { querystring: query({ id: idText }) } },
    async (request) => {
      const memberId = currentMember(request);
      const id = request.query.id ?? '';
      const owner = messageOf(id);
      const message =
        owner && owner.memberId === memberId ? memberMessages(ctx, memberId)[owner.n] : undefined;
      if (!message) return fail('消息不存在');
      ctx.db
        .prepare('INSERT OR IGNORE INTO member_message_read (member_id, message_id) VALUES (?, ?)')
        .run(memberId, message.id);
      return ok(message);
    },
  );

  // "img" joins the pictures' addresses with ","; an article without pictures has none.
  app.get<{ Querystring: { pageNo?: string; pageSize?: string; type?: string } }>(
    '/scApi/informationInfo/list',
    { schema: { querystring: query({ pageNo: shortText, pageSize: shortText, type: shortText }) } },
    async (request) => {
      const paging = pagingOf(request.query.pageNo, request.query.pageSize);
      const type = wholeOf(request.query.type, 1);
      if (!paging || type === null) return fail('参数错误');
      const items = newsOf(ctx.settings.seed, type);
      const records = page([...items], paging.pageNo, paging.pageSize).map((item) => ({
        id: item.id,
        title: item.title,
        createTime: item.createTime,
        num: item.num,
        // Without pictures, "img" is left out or empty, as the operator's articles have it.
        ...(item.pictures.length === 0
          ? Number(item.id) % 2 === 0
            ? {}
            : { img: '' }
          : { img: item.pictures.map((name) => `${ctx.settings.contentBaseUrl}news/${name}`).join(',') }),
      }));
      return ok({
        records,
        total: items.length,
        size: paging.pageSize,
        current: paging.pageNo,
        pages: Math.ceil(items.length / paging.pageSize),
      });
    },
  );

  app.get<{ Querystring: { id?: string } }>(
    '/scApi/informationInfo/get',
    { schema: { querystring: query({ id: idText }) } },
    async (request) => {
      const id = request.query.id ?? '';
      // An article of the news list keeps the title and time the list showed.
      const listed = NEWS_TYPES.flatMap((type) => newsOf(ctx.settings.seed, type)).find(
        (item) => item.id === id,
      );
      const article = articleOf(id, ctx.settings.seed, ctx.settings.contentBaseUrl, listed);
      return article ? ok(article) : fail('资讯不存在');
    },
  );
};

export default routes;

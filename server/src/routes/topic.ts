// The member's own posts: the list, one post with its comments, likes, comments and deletion. Every
// post and comment is reached through its owner's post: another member's id answers as unknown.
import { currentMember, nowOf, requireMember } from '../auth.js';
import type { RouteModule, ServerContext } from '../context.js';
import { emptySuccess, fail, ok } from '../envelope.js';
import { memberById } from '../members/accounts.js';
import { provinceById } from '../members/catalog.js';
import { savedScore } from '../members/profile.js';
import { timeText } from '../members/time.js';
import { pagingOf } from '../model/params.js';
import {
  body,
  idOrInteger,
  idText,
  integer,
  nonEmptyIdText,
  query,
  shortText,
  text,
} from '../schema/fields.js';

const POST = 1;
const COMMENT = 2;
const UNKNOWN_TOPIC = '动态不存在或已删除';
const UNKNOWN_COMMENT = '评论不存在或已删除';
const BAD_PAGE = '参数错误：页码不正确';

interface TopicRow {
  id: number;
  type: number;
  title: string;
  content: string;
  img_url: string;
  created_at: number;
  likes: number;
  liked: number;
  comments: number;
}

interface CommentRow {
  id: number;
  nickname: string;
  avatar: string;
  province_name: string;
  content: string;
  created_at: number;
  likes: number;
  liked: number;
}

interface PageQuery {
  pageNo?: string;
  pageSize?: string;
}

/** Rows of one page (ten unless asked, at most 50); null for a page number that is no page number. */
function pageOf({ pageNo, pageSize }: PageQuery): { limit: number; offset: number } | null {
  const paging = pagingOf(pageNo, pageSize, 50);
  return paging && { limit: paging.pageSize, offset: (paging.pageNo - 1) * paging.pageSize };
}

const TOPIC_COLUMNS = `t.id, t.type, t.title, t.content, t.img_url, t.created_at,
  t.seed_likes + (SELECT COUNT(*) FROM topic_like l WHERE l.kind = ${POST} AND l.item_id = t.id) AS likes,
  EXISTS (SELECT 1 FROM topic_like l WHERE l.kind = ${POST} AND l.item_id = t.id AND l.member_id = @member) AS liked,
  (SELECT COUNT(*) FROM topic_comment c WHERE c.topic_id = t.id) AS comments`;

function ownTopics(
  ctx: ServerContext,
  memberId: number,
  page: { limit: number; offset: number },
): TopicRow[] {
  return ctx.db
    .prepare(
      `SELECT ${TOPIC_COLUMNS} FROM topic t WHERE t.member_id = @member
       ORDER BY t.created_at DESC, t.id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ member: memberId, ...page }) as TopicRow[];
}

function ownTopic(ctx: ServerContext, memberId: number, id: string): TopicRow | undefined {
  if (!/^\d{1,15}$/.test(id)) return undefined;
  return ctx.db
    .prepare(`SELECT ${TOPIC_COLUMNS} FROM topic t WHERE t.member_id = @member AND t.id = @id`)
    .get({ member: memberId, id: Number(id) }) as TopicRow | undefined;
}

function commentsOf(
  ctx: ServerContext,
  memberId: number,
  topicId: number,
  page: { limit: number; offset: number },
): CommentRow[] {
  return ctx.db
    .prepare(
      `SELECT c.id, c.nickname, c.avatar, c.province_name, c.content, c.created_at,
         c.seed_likes + (SELECT COUNT(*) FROM topic_like l WHERE l.kind = ${COMMENT} AND l.item_id = c.id) AS likes,
         EXISTS (SELECT 1 FROM topic_like l WHERE l.kind = ${COMMENT} AND l.item_id = c.id AND l.member_id = @member) AS liked
       FROM topic_comment c WHERE c.topic_id = @topic
       ORDER BY c.created_at DESC, c.id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ member: memberId, topic: topicId, ...page }) as CommentRow[];
}

/** Whether the comment belongs to one of the member's posts. */
function ownComment(ctx: ServerContext, memberId: number, id: number): boolean {
  return Boolean(
    ctx.db
      .prepare(
        'SELECT 1 FROM topic_comment c JOIN topic t ON t.id = c.topic_id WHERE c.id = ? AND t.member_id = ?',
      )
      .get(id, memberId),
  );
}

/** Likes as the pages show them: "" for none. */
const likesText = (likes: number) => (likes > 0 ? String(likes) : '');

function provinceNameOf(ctx: ServerContext, memberId: number): string {
  const saved = savedScore(ctx, memberId);
  return (saved && provinceById(ctx, saved.province)?.name) ?? '';
}

function toggleLike(ctx: ServerContext, memberId: number, kind: number, itemId: number): void {
  const removed = ctx.db
    .prepare('DELETE FROM topic_like WHERE member_id = ? AND kind = ? AND item_id = ?')
    .run(memberId, kind, itemId);
  if (removed.changes === 0)
    ctx.db
      .prepare('INSERT INTO topic_like (member_id, kind, item_id) VALUES (?, ?, ?)')
      .run(memberId, kind, itemId);
}

const pageQuery = { pageNo: shortText, pageSize: shortText };

const routes: RouteModule = (app, ctx) => {
  app.addHook('onRequest', requireMember);

  app.get<{ Querystring: PageQuery }>(
    '/scApi/topic/memberTopicList',
    { schema: { querystring: query(pageQuery) } },
    async (request) => {
      const memberId = currentMember(request);
      const member = memberById(ctx, memberId);
      if (!member) return fail('账号不存在');
      const page = pageOf(request.query);
      if (!page) return fail(BAD_PAGE);
      return ok({
        image: member.avatar,
        name: member.nickname,
        province: provinceNameOf(ctx, memberId),
        topicList: ownTopics(ctx, memberId, page).map((t) => ({
          id: String(t.id),
          type: t.type,
          title: t.title,
          content: t.content,
          createTime: timeText(t.created_at),
          count: t.comments,
          isClick: t.liked ? 'true' : 'false',
          upvoteNum: likesText(t.likes),
        })),
      });
    },
  );

  app.get<{ Querystring: PageQuery & { id: string } }>(
    '/scApi/topic/topicGetOne',
    { schema: { querystring: query({ ...pageQuery, id: idText }, ['id']) } },
    async (request) => {
      const memberId = currentMember(request);
      const topic = ownTopic(ctx, memberId, request.query.id);
      const member = memberById(ctx, memberId);
      if (!topic || !member) return fail(UNKNOWN_TOPIC);
      const page = pageOf(request.query);
      if (!page) return fail(BAD_PAGE);
      return ok({
        topic: {
          id: String(topic.id),
          avatar: member.avatar,
          nickname: member.nickname,
          provinceName: provinceNameOf(ctx, memberId),
          title: topic.title,
          content: topic.content,
          imgUrl: topic.img_url,
          createTime: timeText(topic.created_at),
          count: topic.comments > 0 ? String(topic.comments) : '',
          click: Boolean(topic.liked),
          upvoteNum: likesText(topic.likes),
        },
        commentList: commentsOf(ctx, memberId, topic.id, page).map((c) => ({
          id: String(c.id),
          avatar: c.avatar,
          nickName: c.nickname,
          provinceName: c.province_name,
          content: c.content,
          createTime: timeText(c.created_at),
          isClick: c.liked ? 'true' : 'false',
          upvoteNum: likesText(c.likes),
        })),
      });
    },
  );

  app.post<{ Body: { type: number; id: string | number } }>(
    '/scApi/topic/updateUpvoteNum',
    { schema: { body: body({ type: integer, id: idOrInteger }, ['type', 'id']) } },
    async (request) => {
      const memberId = currentMember(request);
      const { type } = request.body;
      const id = String(request.body.id);
      if (type === POST) {
        const topic = ownTopic(ctx, memberId, id);
        if (!topic) return fail(UNKNOWN_TOPIC);
        toggleLike(ctx, memberId, POST, topic.id);
        return emptySuccess();
      }
      if (type === COMMENT) {
        if (!/^\d{1,15}$/.test(id) || !ownComment(ctx, memberId, Number(id))) return fail(UNKNOWN_COMMENT);
        toggleLike(ctx, memberId, COMMENT, Number(id));
        return emptySuccess();
      }
      return fail('参数错误：type 只能是1或2');
    },
  );

  app.post<{ Body: { content: string; topicId: string } }>(
    '/scApi/topic/commentSave',
    { schema: { body: body({ content: text, topicId: nonEmptyIdText }, ['content', 'topicId']) } },
    async (request) => {
      const memberId = currentMember(request);
      const { content, topicId } = request.body;
      const topic = ownTopic(ctx, memberId, topicId);
      const member = memberById(ctx, memberId);
      if (!topic || !member) return fail(UNKNOWN_TOPIC);
      if (content.trim() === '') return fail('评论内容不能为空');
      ctx.db
        .prepare(
          `INSERT INTO topic_comment (topic_id, member_id, nickname, avatar, province_name, content, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          topic.id,
          memberId,
          member.nickname,
          member.avatar,
          provinceNameOf(ctx, memberId),
          content,
          nowOf(ctx),
        );
      return emptySuccess();
    },
  );

  app.get<{ Querystring: { id: string } }>(
    '/scApi/topic/memberTopicDeleted',
    { schema: { querystring: query({ id: idText }, ['id']) } },
    async (request) => {
      const memberId = currentMember(request);
      const topic = ownTopic(ctx, memberId, request.query.id);
      if (!topic) return fail(UNKNOWN_TOPIC);
      ctx.db
        .prepare(
          'DELETE FROM topic_like WHERE kind = ? AND item_id IN (SELECT id FROM topic_comment WHERE topic_id = ?)',
        )
        .run(COMMENT, topic.id);
      ctx.db.prepare('DELETE FROM topic_like WHERE kind = ? AND item_id = ?').run(POST, topic.id);
      ctx.db.prepare('DELETE FROM topic WHERE id = ? AND member_id = ?').run(topic.id, memberId);
      return emptySuccess();
    },
  );
};

export default routes;

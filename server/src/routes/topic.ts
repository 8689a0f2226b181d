// The member's own posts: one page of them with the member's name, picture and province.
import { currentMember, nowOf, requireMember } from '../auth.js';
import type { RouteModule } from '../context.js';
import { postsOf } from '../data/messages.js';
import { fail, ok } from '../envelope.js';
import { memberById } from '../members/accounts.js';
import { pagingOf } from '../model/params.js';
import { page } from '../model/schools.js';
import { query, shortText } from '../schema/fields.js';
import { EMPTY_DEMO_PHONE } from './informationInfo.js';

const routes: RouteModule = (app, ctx) => {
  app.get<{ Querystring: { pageNo?: string; pageSize?: string } }>(
    '/scApi/topic/memberTopicList',
    {
      onRequest: requireMember,
      schema: { querystring: query({ pageNo: shortText, pageSize: shortText }) },
    },
    async (request) => {
      const paging = pagingOf(request.query.pageNo, request.query.pageSize);
      if (!paging) return fail('参数错误');
      const memberId = currentMember(request);
      const member = memberById(ctx, memberId);
      const posts =
        !member || member.phone === EMPTY_DEMO_PHONE ? [] : postsOf(ctx.settings.seed, memberId, nowOf(ctx));
      const score = ctx.db.prepare('SELECT province FROM member_score WHERE member_id = ?').get(memberId) as
        { province: string } | undefined;
      return ok({
        image: member?.avatar ?? '',
        name: member?.nickname ?? '',
        province: score?.province ?? '',
        topicList: page(posts, paging.pageNo, paging.pageSize),
      });
    },
  );
};

export default routes;

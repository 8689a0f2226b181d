// The gaokao news: one page of a kind's articles, newest first, and one article by its id. No login:
// the home tab's news are for everybody.
import type { RouteModule } from '../context.js';
import { articleOf } from '../data/articles.js';
import { NEWS_TYPES, newsOf } from '../data/news.js';
import { fail, ok } from '../envelope.js';
import { pagingOf, wholeOf } from '../model/params.js';
import { page } from '../model/schools.js';
import { idText, query, shortText } from '../schema/fields.js';

const routes: RouteModule = (app, ctx) => {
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

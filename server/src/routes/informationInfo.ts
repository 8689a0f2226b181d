// The news: one article by its id. No login: the home tab's news are for everybody.
import type { RouteModule } from '../context.js';
import { articleOf } from '../data/articles.js';
import { fail, ok } from '../envelope.js';
import { idText, query } from '../schema/fields.js';

const routes: RouteModule = (app, ctx) => {
  app.get<{ Querystring: { id?: string } }>(
    '/scApi/informationInfo/get',
    { schema: { querystring: query({ id: idText }) } },
    async (request) => {
      const article = articleOf(request.query.id ?? '', ctx.settings.seed, ctx.settings.contentBaseUrl);
      return article ? ok(article) : fail('资讯不存在');
    },
  );
};

export default routes;

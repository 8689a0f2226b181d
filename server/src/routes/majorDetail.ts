// "scApi/majorDetail": the introduction of a career (overview, indicators, work, abilities, major
// requirements, directions). No token is needed.
import type { RouteModule } from '../context.js';
import { fail, ok } from '../envelope.js';
import { careerOf, detailOf } from '../model/careerDetail.js';
import { query, shortText } from '../schema/fields.js';
import { UNKNOWN_CAREER } from './major.js';

const routes: RouteModule = (app, ctx) => {
  app.get<{ Querystring: { code: string } }>(
    '/scApi/majorDetail/detail',
    { schema: { querystring: query({ code: shortText }, ['code']) } },
    async (request) => {
      const career = careerOf(ctx.db, request.query.code);
      return career ? ok(detailOf(ctx.db, ctx.settings.seed, career)) : fail(UNKNOWN_CAREER);
    },
  );
};

export default routes;

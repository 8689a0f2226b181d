// Saved test results: one per test title and member; saving again replaces the earlier result.
import { currentMember, requireMember } from '../auth.js';
import type { RouteModule } from '../context.js';
import { emptySuccess, ok } from '../envelope.js';
import { timeText } from '../members/time.js';
import { body } from '../schema/fields.js';

interface SaveBody {
  title: string;
  result: string[];
}

const routes: RouteModule = (app, ctx) => {
  app.get('/scApi/evaluation/list', { onRequest: requireMember }, async (request) => {
    const rows = ctx.db
      .prepare(
        'SELECT id, title, result, updated_at FROM evaluation WHERE member_id = ? ORDER BY updated_at DESC, id DESC',
      )
      .all(currentMember(request)) as { id: number; title: string; result: string; updated_at: string }[];
    return ok(
      rows.map((r) => ({ id: String(r.id), title: r.title, result: r.result, updateTime: r.updated_at })),
    );
  });

  // The quiz sends its answers as a list of texts; they are kept as the JSON text of that list.
  app.post<{ Body: SaveBody }>(
    '/scApi/evaluation/saveOrUpdate',
    {
      onRequest: requireMember,
      schema: {
        body: body(
          {
            title: { type: 'string', minLength: 1, maxLength: 100 },
            result: { type: 'array', maxItems: 500, items: { type: 'string', maxLength: 200 } },
          },
          ['title', 'result'],
        ),
      },
    },
    async (request) => {
      const { title, result } = request.body;
      const stored = JSON.stringify(result);
      ctx.db
        .prepare(
          `INSERT INTO evaluation (member_id, title, result, updated_at) VALUES (?, ?, ?, ?)
           ON CONFLICT (member_id, title) DO UPDATE SET result = excluded.result, updated_at = excluded.updated_at`,
        )
        .run(currentMember(request), title, stored, timeText(ctx.now ? ctx.now() : Date.now()));
      return emptySuccess();
    },
  );
};

export default routes;

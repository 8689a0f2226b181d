// Favourite universities and majors of the signed-in member.
import { currentMember, nowOf, requireMember } from '../auth.js';
import type { RouteModule, ServerContext } from '../context.js';
import { fail, ok } from '../envelope.js';
import { majorItem, universityItem, type UniversityItem } from '../members/catalog.js';
import { body, nonEmptyIdText, query } from '../schema/fields.js';

type Kind = 'school' | 'special';
const TABLES: Record<Kind, { table: string; column: string }> = {
  school: { table: 'collect_school', column: 'school_id' },
  special: { table: 'collect_special', column: 'special_id' },
};

/** Whether the member keeps the school or major as a favourite. */
export function isFavourite(ctx: ServerContext, kind: Kind, memberId: number, itemId: string): boolean {
  const { table, column } = TABLES[kind];
  return Boolean(
    ctx.db.prepare(`SELECT 1 FROM ${table} WHERE member_id = ? AND ${column} = ?`).get(memberId, itemId),
  );
}

/** Adds or removes the favourite; answers whether it is a favourite afterwards. */
function toggle(ctx: ServerContext, kind: Kind, memberId: number, itemId: string): boolean {
  const { table, column } = TABLES[kind];
  const removed = ctx.db
    .prepare(`DELETE FROM ${table} WHERE member_id = ? AND ${column} = ?`)
    .run(memberId, itemId);
  if (removed.changes > 0) return false;
  ctx.db
    .prepare(`INSERT INTO ${table} (member_id, ${column}, created_at) VALUES (?, ?, ?)`)
    .run(memberId, itemId, nowOf(ctx));
  return true;
}

function favouriteIds(ctx: ServerContext, kind: Kind, memberId: number): string[] {
  const { table, column } = TABLES[kind];
  const rows = ctx.db
    .prepare(`SELECT ${column} AS id FROM ${table} WHERE member_id = ? ORDER BY created_at DESC, rowid DESC`)
    .all(memberId) as { id: string }[];
  return rows.map((r) => r.id);
}

function savedUniversities(ctx: ServerContext, memberId: number): UniversityItem[] {
  return favouriteIds(ctx, 'school', memberId)
    .map((schoolId) => universityItem(ctx, schoolId))
    .filter((item): item is UniversityItem => item !== undefined);
}

const routes: RouteModule = (app, ctx) => {
  app.addHook('onRequest', requireMember);

  app.get<{ Querystring: { id: string } }>(
    '/scApi/collect/getOne',
    { schema: { querystring: query({ id: nonEmptyIdText }, ['id']) } },
    async (request) => ok(isFavourite(ctx, 'school', currentMember(request), request.query.id)),
  );

  app.post<{ Body: { schoolId: string } }>(
    '/scApi/collect',
    { schema: { body: body({ schoolId: nonEmptyIdText }, ['schoolId']) } },
    async (request) => {
      const { schoolId } = request.body;
      if (!universityItem(ctx, schoolId)) return fail('院校不存在');
      return ok(toggle(ctx, 'school', currentMember(request), schoolId));
    },
  );

  // The saved-items picker reads these keys.
  app.get('/scApi/collect/list', async (request) =>
    ok(
      savedUniversities(ctx, currentMember(request)).map((u) => ({
        id: u.id,
        name: u.name,
        badge_url: u.badgeUrl ?? null,
        province: u.province ?? null,
        batch_name: u.batchName ?? null,
        type: u.type ?? null,
        nature: u.nature ?? null,
        level_label: u.levelLabel ?? null,
      })),
    ),
  );

  // The favourites page reads these as university records.
  app.get('/scApi/collect/list1', async (request) => ok(savedUniversities(ctx, currentMember(request))));

  app.get<{ Querystring: { id: string } }>(
    '/scApi/special/getCollectOne',
    { schema: { querystring: query({ id: nonEmptyIdText }, ['id']) } },
    async (request) => ok(isFavourite(ctx, 'special', currentMember(request), request.query.id)),
  );

  app.post<{ Body: { specialId: string } }>(
    '/scApi/special',
    { schema: { body: body({ specialId: nonEmptyIdText }, ['specialId']) } },
    async (request) => {
      const { specialId } = request.body;
      if (!majorItem(ctx, specialId)) return fail('专业不存在');
      return ok(toggle(ctx, 'special', currentMember(request), specialId));
    },
  );

  app.get('/scApi/special/collectList', async (request) =>
    ok(
      favouriteIds(ctx, 'special', currentMember(request))
        .map((majorId) => majorItem(ctx, majorId))
        .filter((item) => item !== undefined),
    ),
  );
};

export default routes;

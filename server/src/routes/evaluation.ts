// Saved test results: every completed run the quiz saves is a record of its own, listed oldest first,
// so that the newest result of a test is the last one.
import type Database from 'better-sqlite3';
import { TEST_TITLES, isCompleteRun, questionCount, type TestTitle } from '../../../shared/assessmentKeys.js';
import { currentMember, nowOf, requireMember } from '../auth.js';
import type { RouteModule, ServerContext } from '../context.js';
import { demoMembers } from '../data/evaluations.js';
import { emptySuccess, fail, ok } from '../envelope.js';
import { memberByPhone } from '../members/accounts.js';
import { timeText } from '../members/time.js';
import { body, choiceTextList, shortText } from '../schema/fields.js';

interface SaveBody {
  title: string;
  result: string[];
}

const isTestTitle = (title: string): title is TestTitle => (TEST_TITLES as readonly string[]).includes(title);

/**
 * Databases made when a member kept one result per test have those results in the table
 * "evaluation": they move over once, and the old table goes.
 */
function moveOldResults(db: Database.Database): void {
  const old = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'evaluation'").get();
  if (!old) return;
  db.transaction(() => {
    db.exec(
      `INSERT INTO evaluation_result (member_id, title, result, updated_at)
         SELECT member_id, title, result, updated_at FROM evaluation ORDER BY id;
       DROP TABLE evaluation;`,
    );
  })();
}

/** The demonstration members and their results, made once; what they save later stays theirs. */
function seedDemoMembers(ctx: ServerContext): void {
  const known = ctx.db.prepare('SELECT 1 FROM member WHERE phone = ?');
  const insert = ctx.db.prepare(
    'INSERT INTO evaluation_result (member_id, title, result, updated_at) VALUES (?, ?, ?, ?)',
  );
  ctx.db.transaction(() => {
    for (const demo of demoMembers(ctx.settings.seed)) {
      if (known.get(demo.phone)) continue;
      const memberId = memberByPhone(ctx, demo.phone, '');
      if (demo.keepsPapers === false) {
        // The empty demonstration member has no records at all: no papers, no posts.
        ctx.db.prepare("DELETE FROM collect_examination WHERE member_id = ? AND kind = '1'").run(memberId);
        ctx.db.prepare('DELETE FROM topic WHERE member_id = ?').run(memberId);
      }
      for (const saved of demo.results)
        insert.run(memberId, saved.title, JSON.stringify(saved.result), saved.updateTime);
    }
  })();
}

/** Saved results a member keeps: the newest; the results page lists them all in one page. */
export const MAX_SAVED_RESULTS = 200;

const routes: RouteModule = (app, ctx) => {
  moveOldResults(ctx.db);
  if (ctx.settings.mode === 'development') seedDemoMembers(ctx);

  app.get('/scApi/evaluation/list', { onRequest: requireMember }, async (request) => {
    const rows = ctx.db
      .prepare(
        `SELECT * FROM (SELECT id, title, result, updated_at FROM evaluation_result WHERE member_id = ?
           ORDER BY updated_at DESC, id DESC LIMIT ?) ORDER BY updated_at, id`,
      )
      .all(currentMember(request), MAX_SAVED_RESULTS) as {
      id: number;
      title: string;
      result: string;
      updated_at: string;
    }[];
    return ok(
      rows.map((r) => ({ id: String(r.id), title: r.title, result: r.result, updateTime: r.updated_at })),
    );
  });

  // The quiz sends the card's title and one recorded answer per question; they are kept as the JSON
  // text of that list.
  app.post<{ Body: SaveBody }>(
    '/scApi/evaluation/saveOrUpdate',
    {
      onRequest: requireMember,
      schema: { body: body({ title: shortText, result: choiceTextList }, ['title', 'result']) },
    },
    async (request) => {
      const { title, result } = request.body;
      if (!isTestTitle(title)) return fail('测评名称不正确：只能保存本应用的四项测评');
      if (!isCompleteRun(title, result))
        return fail(`测评结果与题目不符：${title}应为${questionCount(title)}道题各一个作答`);
      const memberId = currentMember(request);
      ctx.db.transaction(() => {
        ctx.db
          .prepare('INSERT INTO evaluation_result (member_id, title, result, updated_at) VALUES (?, ?, ?, ?)')
          .run(memberId, title, JSON.stringify(result), timeText(nowOf(ctx)));
        // The oldest results beyond the cap make room for the new one.
        ctx.db
          .prepare(
            `DELETE FROM evaluation_result WHERE member_id = ? AND id NOT IN (SELECT id FROM evaluation_result
               WHERE member_id = ? ORDER BY updated_at DESC, id DESC LIMIT ?)`,
          )
          .run(memberId, memberId, MAX_SAVED_RESULTS);
      })();
      return emptySuccess();
    },
  );
};

export default routes;

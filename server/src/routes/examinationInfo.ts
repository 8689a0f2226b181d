// The gaokao data files: the years, a year's files for the member's province, one file with its
// history, the update log, the member's collected files, and the documents themselves (under the
// content server, without a token: the system browser fetches them).
import { currentMember, nowOf, requireMember } from '../auth.js';
import { contentRoutePath } from '../contentPath.js';
import type { RouteModule, ServerContext } from '../context.js';
import { dataFileDocument, documentExtension } from '../data/dataFileDocuments.js';
import {
  dataFileCatalogue,
  DATA_FILE_YEARS,
  type DataFile,
  type DataFileCatalogue,
} from '../data/dataFiles.js';
import { paperCatalogue } from '../data/papers.js';
import { provinceById } from '../data/provinces.js';
import { emptySuccess, fail, ok } from '../envelope.js';
import { savedScore } from '../members/profile.js';
import { timeText } from '../members/time.js';
import { pagingOf, wholeOf } from '../model/params.js';
import { page } from '../model/schools.js';
import { body, choiceText, idOrInteger, query, shortText } from '../schema/fields.js';

/** The collection kinds of "scApi/examinationInfo": "1" exam papers, "2" data files. */
const PAPER = '1';
const DATA_FILE = '2';

function catalogueOf(ctx: ServerContext): DataFileCatalogue {
  return dataFileCatalogue(ctx.settings.seed);
}

/** The member's province: that of the saved score, or null before a score was saved. */
function memberProvince(ctx: ServerContext, memberId: number): string | null {
  return savedScore(ctx, memberId)?.province ?? null;
}

/** A list row; a file without a name has no "name". */
function fileRow(file: DataFile) {
  return {
    id: file.id,
    ...(file.name === null ? {} : { name: file.name }),
    type: file.type,
    year: file.year,
    province: file.province,
    downNum: file.downNum,
    freeLevel: file.freeLevel,
  };
}

function documentUrl(ctx: ServerContext, file: DataFile): string {
  return `${ctx.settings.contentBaseUrl}files/${file.id}.${documentExtension(file)}`;
}

/** Keeps the item in the member's collected files, once. */
export function collect(ctx: ServerContext, memberId: number, kind: string, id: string): void {
  ctx.db
    .prepare(
      `INSERT OR IGNORE INTO collect_examination (member_id, kind, examination_id, created_at)
       VALUES (?, ?, ?, ?)`,
    )
    .run(memberId, kind, id, nowOf(ctx));
}

function isCollected(ctx: ServerContext, memberId: number, kind: string, id: string): boolean {
  return Boolean(
    ctx.db
      .prepare('SELECT 1 FROM collect_examination WHERE member_id = ? AND kind = ? AND examination_id = ?')
      .get(memberId, kind, id),
  );
}

/** "true" / "1" limit the log to the member's province; "false", "0" or nothing do not. */
function flagOf(value: string | undefined): boolean | null {
  const text = (value ?? '').trim();
  if (text === '' || text === 'false' || text === '0') return false;
  if (text === 'true' || text === '1') return true;
  return null;
}

interface ListQuery {
  pageNo?: string;
  pageSize?: string;
  year?: string;
}

interface LogQuery {
  pageNo?: string;
  pageSize?: string;
  isCheck?: string;
}

const routes: RouteModule = (app, ctx) => {
  app.get('/scApi/examinationInfo/listSelection', { onRequest: requireMember }, async () =>
    ok({ year: [...DATA_FILE_YEARS] }),
  );

  app.get<{ Querystring: ListQuery }>(
    '/scApi/examinationInfo/readList',
    {
      onRequest: requireMember,
      schema: { querystring: query({ pageNo: shortText, pageSize: shortText, year: shortText }, ['year']) },
    },
    async (request) => {
      const paging = pagingOf(request.query.pageNo, request.query.pageSize);
      const year = wholeOf(request.query.year, 0);
      if (!paging || !year) return fail('参数错误');
      const provinceId = memberProvince(ctx, currentMember(request));
      const files = catalogueOf(ctx).listOf(provinceId, year);
      return ok({
        provinceName: (provinceId && provinceById(provinceId)?.name) || '',
        list: page([...files], paging.pageNo, paging.pageSize).map(fileRow),
      });
    },
  );

  app.get<{ Querystring: { id: string } }>(
    '/scApi/examinationInfo/readDetail',
    { onRequest: requireMember, schema: { querystring: query({ id: shortText }, ['id']) } },
    async (request) => {
      const id = wholeOf(request.query.id, 0);
      const file = id ? catalogueOf(ctx).byId(id) : undefined;
      if (!file) return fail('数据文件不存在');
      return ok({
        info: {
          ...fileRow(file),
          creatTimeNew: timeText(file.updatedAt),
          url: documentUrl(ctx, file),
        },
        status: isCollected(ctx, currentMember(request), DATA_FILE, String(file.id)),
        historyList: file.history.map((event) => ({
          type: event.type,
          createTime: timeText(event.at),
          title: event.title,
        })),
      });
    },
  );

  app.get<{ Querystring: LogQuery }>(
    '/scApi/examinationInfo/readListHistory',
    {
      onRequest: requireMember,
      schema: { querystring: query({ pageNo: shortText, pageSize: shortText, isCheck: shortText }) },
    },
    async (request) => {
      const paging = pagingOf(request.query.pageNo, request.query.pageSize);
      const own = flagOf(request.query.isCheck);
      if (!paging || own === null) return fail('参数错误');
      const provinceId = own ? memberProvince(ctx, currentMember(request)) : undefined;
      // Limited to the member's province before a score names one: nothing to show.
      const days = provinceId === null ? [] : catalogueOf(ctx).logOf(provinceId);
      return ok(
        page([...days], paging.pageNo, paging.pageSize).map((day) => ({
          time: day.date,
          list: day.items.map(({ file, event }) => ({
            type: event.type,
            ...(file.name === null ? {} : { name: file.name }),
            year: file.year,
            province: file.province,
            title: event.title,
          })),
        })),
      );
    },
  );

  // Adding an item twice keeps it once; there is no removal here. A paper's id is a text, a file's a
  // number.
  app.post<{ Body: { type: string; examinationId: number | string } }>(
    '/scApi/examinationInfo',
    {
      onRequest: requireMember,
      schema: { body: body({ type: choiceText, examinationId: idOrInteger }, ['type', 'examinationId']) },
    },
    async (request) => {
      const { type, examinationId } = request.body;
      const id = String(examinationId);
      if (type === PAPER) {
        if (!paperCatalogue(ctx.settings.seed).paperById(id)) return fail('试卷不存在');
      } else if (type === DATA_FILE) {
        if (typeof examinationId !== 'number' || !catalogueOf(ctx).byId(examinationId))
          return fail('数据文件不存在');
      } else {
        return fail('参数错误：type 只能是1或2');
      }
      collect(ctx, currentMember(request), type, id);
      return emptySuccess();
    },
  );

  app.get<{ Querystring: { type: string } }>(
    '/scApi/examinationInfo/collectList',
    { onRequest: requireMember, schema: { querystring: query({ type: choiceText }, ['type']) } },
    async (request) => {
      const { type } = request.query;
      if (type !== PAPER && type !== DATA_FILE) return fail('参数错误：type 只能是1或2');
      const rows = ctx.db
        .prepare(
          `SELECT examination_id AS id FROM collect_examination WHERE member_id = ? AND kind = ?
           ORDER BY created_at DESC, rowid DESC`,
        )
        .all(currentMember(request), type) as { id: string }[];
      if (type === PAPER) {
        const papers = paperCatalogue(ctx.settings.seed);
        return ok(
          rows.flatMap(({ id }) => papers.paperById(id) ?? []).map((p) => ({ id: p.id, name: p.name })),
        );
      }
      const catalogue = catalogueOf(ctx);
      return ok(rows.flatMap(({ id }) => catalogue.byId(Number(id)) ?? []).map(fileRow));
    },
  );

  const files = contentRoutePath(ctx, 'files/:file');
  if (files) {
    app.get<{ Params: { file: string } }>(files, async (request, reply) => {
      const match = /^(\d{1,9})\.(pdf|xlsx)$/.exec(request.params.file);
      const file = match ? catalogueOf(ctx).byId(Number(match[1])) : undefined;
      if (!match || !file || documentExtension(file) !== match[2]) return reply.callNotFound();
      const document = await dataFileDocument(file, ctx.settings.seed);
      const name = `${file.name ?? `数据文件${file.id}`}.${document.extension}`;
      return reply
        .header('Content-Type', document.mediaType)
        .header(
          'Content-Disposition',
          `attachment; filename="data-file-${file.id}.${document.extension}"; filename*=UTF-8''${encodeURIComponent(name)}`,
        )
        .header('X-Content-Type-Options', 'nosniff')
        .header('Cache-Control', 'public, max-age=86400')
        .send(document.body);
    });
  } else {
    app.log.warn('content server on another origin: data-file documents are not served here');
  }
};

export default routes;

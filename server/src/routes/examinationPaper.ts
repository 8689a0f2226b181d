// The exam paper sets and papers: the sets a page at a time, one set as a province and year narrow
// it, the filter options, one paper by set, subject and year or by its id, and the documents (under
// the content server, without a token: the system browser fetches them). Nothing here is a member's.
import { contentRoutePath } from '../contentPath.js';
import type { RouteModule, ServerContext } from '../context.js';
import { paperCatalogue, type Paper, type PaperCatalogue, type PaperSet } from '../data/papers.js';
import { onePagePdf } from '../data/pdf.js';
import { provinceById } from '../data/provinces.js';
import { fail, ok } from '../envelope.js';
import { pagingOf } from '../model/params.js';
import { page } from '../model/schools.js';
import { choiceText, idText, query, shortText } from '../schema/fields.js';

function catalogueOf(ctx: ServerContext): PaperCatalogue {
  return paperCatalogue(ctx.settings.seed);
}

function setRow(set: PaperSet) {
  return {
    id: set.id,
    name: set.name,
    type: set.type,
    province: set.province,
    year: set.year,
    isHot: set.isHot,
    viewNum: set.viewNum,
    uploadNum: set.uploadNum,
    createTime: set.createTime,
  };
}

const pictures = (ctx: ServerContext, side: 'paper' | 'answer', pages: readonly number[]) =>
  pages.map((n) => `${ctx.settings.contentBaseUrl}gaokao/img/papers/${side}-${n}.png`).join(',');

const documentUrl = (ctx: ServerContext, paper: Paper, side: 'paper' | 'answer') =>
  `${ctx.settings.contentBaseUrl}papers/${paper.id}${side === 'answer' ? '-answer' : ''}.pdf`;

/** A paper as the detail page takes it; a side that does not exist has no pictures nor document. */
export function paperRow(ctx: ServerContext, paper: Paper) {
  return {
    id: paper.id,
    name: paper.name,
    type: paper.subject,
    year: Number(paper.year),
    updateTime: paper.updateTime,
    viewNum: paper.viewNum,
    uploadNum: paper.uploadNum,
    resPic: paper.hasPaper ? pictures(ctx, 'paper', paper.paperPages) : '',
    examplePic: paper.hasAnswer ? pictures(ctx, 'answer', paper.answerPages) : '',
    resUrl: paper.hasPaper ? documentUrl(ctx, paper, 'paper') : '',
    exampleUrl: paper.hasAnswer ? documentUrl(ctx, paper, 'answer') : '',
  };
}

interface SetsQuery {
  pageNo?: string;
  pageSize?: string;
  year?: string;
  type?: string;
  province?: string;
}

const routes: RouteModule = (app, ctx) => {
  app.get<{ Querystring: SetsQuery }>(
    '/scApi/examinationPaper/listParentData',
    {
      schema: {
        querystring: query({
          pageNo: shortText,
          pageSize: shortText,
          year: choiceText,
          type: choiceText,
          province: choiceText,
        }),
      },
    },
    async (request) => {
      const { year = '', type = '', province = '' } = request.query;
      const paging = pagingOf(request.query.pageNo, request.query.pageSize);
      if (!paging) return fail('参数错误');
      const sets = catalogueOf(ctx).sets.filter(
        (set) =>
          (year === '' || String(set.year) === year) &&
          (type === '' || set.type === type) &&
          (province === '' || set.province === province),
      );
      return ok(page([...sets], paging.pageNo, paging.pageSize).map(setRow));
    },
  );

  app.get<{ Querystring: { id: string; province?: string; year?: string } }>(
    '/scApi/examinationPaper/provinceData',
    {
      schema: {
        querystring: query({ id: idText, province: choiceText, year: choiceText }, ['id']),
      },
    },
    async (request) => {
      const { id, province = '', year = '' } = request.query;
      if (province !== '' && !provinceById(province)) return fail('省份不存在');
      const view = catalogueOf(ctx).view(id, province, year);
      if (!view) return fail('试卷集不存在');
      const { set } = view;
      return ok({
        object: {
          id: set.id,
          name: set.name,
          type: set.type,
          year: Number(view.year),
          viewNum: set.viewNum,
          uploadNum: set.uploadNum,
          url: `${ctx.settings.contentBaseUrl}papers/set-${set.id}-${view.year}.pdf`,
          paperVos: view.subjects,
        },
      });
    },
  );

  app.get('/scApi/examinationPaper/provinceDataSelect', async () => {
    const { filters } = catalogueOf(ctx);
    return ok({ province: [...filters.province], year: filters.year });
  });

  app.get<{ Querystring: { id: string; type: string; year: string } }>(
    '/scApi/examinationPaper/getParentOne',
    {
      schema: {
        querystring: query({ id: idText, type: choiceText, year: choiceText }, ['id', 'type', 'year']),
      },
    },
    async (request) => {
      const { id, type, year } = request.query;
      const paper = catalogueOf(ctx).paperOf(id, type, year);
      if (!paper) return fail('试卷不存在');
      return ok({ object: paperRow(ctx, paper) });
    },
  );

  app.get<{ Querystring: { id: string } }>(
    '/scApi/examinationPaper/getChildrenData1',
    { schema: { querystring: query({ id: idText }, ['id']) } },
    async (request) => {
      const paper = catalogueOf(ctx).paperById(request.query.id);
      if (!paper) return fail('试卷不存在');
      return ok({ object: paperRow(ctx, paper) });
    },
  );

  const documents = contentRoutePath(ctx, 'papers/:file');
  if (documents) {
    app.get<{ Params: { file: string } }>(documents, async (request, reply) => {
      const catalogue = catalogueOf(ctx);
      const single = /^(\d{1,9})(-answer)?\.pdf$/.exec(request.params.file);
      const whole = /^set-(\d{1,9})-(\d{4})\.pdf$/.exec(request.params.file);
      let lines: { size: number; text: string }[] | null = null;
      if (single) {
        const paper = catalogue.paperById(single[1]);
        const answer = Boolean(single[2]);
        if (paper && (answer ? paper.hasAnswer : paper.hasPaper)) {
          lines = [
            { size: 16, text: paper.name },
            { size: 12, text: answer ? '参考答案及评分标准' : '注意事项：' },
            { size: 12, text: '1．答卷前，考生务必将自己的姓名、准考证号填写在答题卡上。' },
            { size: 12, text: '2．回答选择题时，选出每小题答案后，用铅笔把答题卡上对应题目的答案标号涂黑。' },
            { size: 12, text: '3．考试结束后，将本试卷和答题卡一并交回。' },
          ];
        }
      } else if (whole) {
        const set = catalogue.setById(whole[1]);
        if (set) lines = [{ size: 18, text: `${set.name}（${whole[2]}年）全套试题与答案` }];
      }
      if (!lines) return reply.callNotFound();
      return reply
        .header('Content-Type', 'application/pdf')
        .header('Content-Disposition', `attachment; filename="paper-${request.params.file}"`)
        .header('X-Content-Type-Options', 'nosniff')
        .header('Cache-Control', 'public, max-age=86400')
        .send(onePagePdf(lines));
    });
  } else {
    app.log.warn('content server on another origin: exam paper documents are not served here');
  }
};

export default routes;

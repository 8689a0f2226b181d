// Downloads opened outside the page: the system browser shows what these answer, so a refusal is a
// short page in Chinese, not the API's envelope. The address itself is the credential (no token
// goes with it): see members/exportTickets.ts.
import type { FastifyReply } from 'fastify';
import type { RouteModule } from '../context.js';
import { useExportTicket } from '../members/exportTickets.js';
import { sendFormWorkbook } from '../members/formExport.js';
import { formRow } from '../members/forms.js';

/** The path of a form's download address under the API base, followed by its id. */
export const FORM_DOWNLOAD_PATH = 'scApi/download/form/';

function escapeHtml(value: string): string {
  return value.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A page the system browser shows for a download that cannot be had. */
export function refusalPage(title: string, advice: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{margin:0;padding:64px 24px;font-family:sans-serif;text-align:center;color:#333}h1{font-size:20px}p{color:#666;font-size:15px;line-height:1.6}</style>
</head><body><h1>${escapeHtml(title)}</h1><p>${escapeHtml(advice)}</p></body></html>`;
}

const AGAIN = '下载链接在5分钟内有效，且只能使用一次。请回到应用的志愿表页面，重新点击“导出”。';

function refuse(reply: FastifyReply, status: number, title: string) {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
    .header('X-Content-Type-Options', 'nosniff')
    .send(refusalPage(title, AGAIN));
}

const routes: RouteModule = (app, ctx) => {
  app.get<{ Params: { id: string } }>(
    `/${FORM_DOWNLOAD_PATH}:id`,
    { schema: { params: { type: 'object', properties: { id: { type: 'string', maxLength: 128 } } } } },
    async (request, reply) => {
      // The address is a secret: no page it leads to passes it on.
      reply.header('Referrer-Policy', 'no-referrer');
      const use = useExportTicket(ctx, request.params.id);
      if (use.kind === 'used') return refuse(reply, 410, '该下载链接已使用过');
      if (use.kind === 'gone') return refuse(reply, 410, '该下载链接已过期或无效');
      const form = formRow(ctx, use.memberId, String(use.formId));
      if (!form) return refuse(reply, 404, '志愿表不存在');
      return sendFormWorkbook(ctx, form, reply);
    },
  );
};

export default routes;

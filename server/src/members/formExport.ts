// A form as an .xlsx workbook: a title, the candidate line, then one row per major under its group.
import ExcelJS from 'exceljs';
import type { FastifyReply } from 'fastify';
import type { ServerContext } from '../context.js';
import { nowOf } from '../auth.js';
import { provinceById } from './catalog.js';
import { formContent, type FormRow } from './forms.js';
import { subjectText } from './subjects.js';
import { timeText } from './time.js';

const COLUMNS: { header: string; width: number }[] = [
  { header: '序号', width: 6 },
  { header: '院校名称', width: 24 },
  { header: '院校代码', width: 10 },
  { header: '专业组', width: 8 },
  { header: '录取概率', width: 10 },
  { header: '类别', width: 6 },
  { header: '专业代码', width: 10 },
  { header: '专业名称', width: 28 },
  { header: '计划人数', width: 10 },
  { header: '学制', width: 8 },
  { header: '学费', width: 10 },
];
const GROUP_COLUMNS = 6;

function shown(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function percent(rate: unknown): string {
  const text = shown(rate);
  return text === '' || text.endsWith('%') ? text : `${text}%`;
}

export async function formWorkbook(ctx: ServerContext, form: FormRow): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook();
  workbook.creator = 'Quelm';
  workbook.created = new Date(nowOf(ctx));
  const sheet = workbook.addWorksheet('志愿表');
  sheet.columns = COLUMNS.map((c) => ({ width: c.width }));

  const province = provinceById(ctx, form.local_province);
  sheet.addRow([form.name]);
  sheet.mergeCells(1, 1, 1, COLUMNS.length);
  sheet.getRow(1).font = { bold: true, size: 14 };
  sheet.addRow([
    [
      `省份：${province?.name ?? ''}`,
      `选科：${province ? subjectText(province, form.first_subject, form.second_subject) : ''}`,
      `分数：${form.score}分`,
      `位次：${shown(form.rank_num)}名`,
      `导出时间：${timeText(nowOf(ctx))}`,
    ].join('    '),
  ]);
  sheet.mergeCells(2, 1, 2, COLUMNS.length);
  const head = sheet.addRow(COLUMNS.map((c) => c.header));
  head.font = { bold: true };
  head.alignment = { horizontal: 'center' };

  const groups = formContent(ctx, form).list;
  groups.forEach((group, index) => {
    const majors = group.specialList?.length ? group.specialList : [null];
    const first = sheet.rowCount + 1;
    for (const major of majors) {
      sheet.addRow([
        index + 1,
        shown(group.schoolName),
        shown(group.schoolCode),
        shown(group.specialNum),
        percent(group.rate),
        shown(group.rateName) || '保',
        shown(major?.specialCode),
        shown(major?.specialName),
        shown(major?.enrollmentNum),
        shown(major?.limitYear),
        shown(major?.tuitionFee),
      ]);
    }
    const last = sheet.rowCount;
    if (last > first) for (let col = 1; col <= GROUP_COLUMNS; col++) sheet.mergeCells(first, col, last, col);
  });
  for (let row = 3; row <= sheet.rowCount; row++) {
    sheet.getRow(row).eachCell((cell) => {
      cell.border = {
        top: { style: 'thin' },
        left: { style: 'thin' },
        bottom: { style: 'thin' },
        right: { style: 'thin' },
      };
      cell.alignment = { ...cell.alignment, vertical: 'middle' };
    });
  }
  return Buffer.from(await workbook.xlsx.writeBuffer());
}

/** Answers the form's workbook as a download named after the form. */
export async function sendFormWorkbook(ctx: ServerContext, form: FormRow, reply: FastifyReply) {
  const file = await formWorkbook(ctx, form);
  const fileName = `${form.name.trim() || '志愿表'}.xlsx`;
  return reply
    .header('Content-Type', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet')
    .header(
      'Content-Disposition',
      `attachment; filename="form-${form.id}.xlsx"; filename*=UTF-8''${encodeURIComponent(fileName)}`,
    )
    .header('Cache-Control', 'private, no-store')
    .send(file);
}

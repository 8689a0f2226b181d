// The downloadable documents of the data files, drawn on request: a short PDF report for the analysis
// of the plans, a workbook of schools and figures for the others. Small, but real files.
import ExcelJS from 'exceljs';
import type { DataFile } from './dataFiles.js';
import { provinceById } from './provinces.js';
import { onePagePdf } from './pdf.js';
import { Random } from './random.js';
import { SCHOOL_FACTS } from './schools.js';

export interface DataFileDocument {
  extension: 'pdf' | 'xlsx';
  mediaType: string;
  body: Buffer;
}

export function documentExtension(file: DataFile): 'pdf' | 'xlsx' {
  return file.type === 12 ? 'pdf' : 'xlsx';
}

function titleOf(file: DataFile): string {
  return file.name ?? `${file.year}年数据文件`;
}

/** Schools of the file's province first, then the others, each list by selectivity. */
function schoolsFor(file: DataFile, count: number) {
  const ordinary = SCHOOL_FACTS.filter((s) => !s.special && s.level === 1);
  const local = ordinary.filter((s) => s.provinceId === file.province);
  const others = ordinary.filter((s) => s.provinceId !== file.province);
  return [...local.slice(0, Math.ceil(count / 3)), ...others]
    .slice(0, count)
    .sort((a, b) => a.order - b.order);
}

const COLUMNS: Record<Exclude<DataFile['type'], 12>, string[]> = {
  4: ['序号', '院校名称', '所在地', '专业组', '计划人数', '学费（元/年）'],
  5: ['序号', '院校名称', '所在地', '专业组', '最低分', '最低位次'],
  6: ['序号', '院校名称', '所在地', '专业组', '2024最低分', '2023最低分', '2022最低分'],
  7: ['序号', '院校名称', '所在地', '专业组', '投档最低分', '最低位次'],
};

async function workbook(file: DataFile, seed: number): Promise<Buffer> {
  const type = file.type === 12 ? 4 : file.type;
  const random = Random.stream(seed, 'data-file-document', file.id);
  const book = new ExcelJS.Workbook();
  book.creator = 'Quelm';
  const sheet = book.addWorksheet('数据');
  const columns = COLUMNS[type];
  sheet.columns = columns.map((_, index) => ({ width: index === 1 ? 28 : 12 }));
  sheet.addRow([titleOf(file)]);
  sheet.mergeCells(1, 1, 1, columns.length);
  sheet.getRow(1).font = { bold: true, size: 14 };
  sheet.addRow(columns).font = { bold: true };
  let score = random.int(640, 690);
  schoolsFor(file, 40).forEach((school, index) => {
    score -= random.int(1, 6);
    const group = `第${String(random.int(1, 12)).padStart(2, '0')}组`;
    const rank = Math.round(Math.exp((700 - score) / 38) * 40);
    const figures =
      type === 4
        ? [random.int(2, 180), random.pick([4600, 5000, 5500, 6000, 6800])]
        : type === 6
          ? [score, score + random.int(-6, 6), score + random.int(-9, 9)]
          : [score, rank];
    sheet.addRow([index + 1, school.name, school.city, group, ...figures]);
  });
  return Buffer.from(await book.xlsx.writeBuffer());
}

/** A one-page PDF with the report's title and its main findings. */
function report(file: DataFile, seed: number): Buffer {
  const random = Random.stream(seed, 'data-file-document', file.id);
  const province = provinceById(file.province)?.name ?? '全国';
  return onePagePdf([
    { size: 20, text: titleOf(file) },
    { size: 12, text: `${province} · ${file.year}年普通高校招生` },
    { size: 12, text: `一、招生计划总数 ${random.int(28, 64)} 万人，较上年增加 ${random.int(1, 9)}%。` },
    { size: 12, text: `二、本科批计划占 ${random.int(38, 52)}%，其中双一流高校计划 ${random.int(8, 16)}%。` },
    { size: 12, text: `三、新增专业 ${random.int(30, 160)} 个，停招专业 ${random.int(5, 40)} 个。` },
    { size: 12, text: '四、热门专业：计算机类、电子信息类、临床医学、法学、金融学。' },
    { size: 12, text: '五、填报建议：冲稳保梯度合理分布，关注选科要求与招生章程。' },
  ]);
}

export async function dataFileDocument(file: DataFile, seed: number): Promise<DataFileDocument> {
  return documentExtension(file) === 'pdf'
    ? { extension: 'pdf', mediaType: 'application/pdf', body: report(file, seed) }
    : {
        extension: 'xlsx',
        mediaType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
        body: await workbook(file, seed),
      };
}

// The gaokao data files offered for download: per province and year the analysis of the enrollment
// plans, the plans, the admission lines by major and by school and the expert edition, with a few
// nationwide files that every province lists. Made from the seed alone and kept in memory: the files
// and their histories never change while the server runs.
import { PROVINCES, type Province } from './provinces.js';
import { Random } from './random.js';

/** The years the data-files tab offers, newest first; the oldest has no files yet. */
export const DATA_FILE_YEARS = [2024, 2023, 2022, 2021] as const;

/** The code of the nationwide files: no province of the province table. */
export const NATIONAL_CODE = '100000';

/** 12 analysis of the plans (a PDF), 4 plans, 5 lines by major, 6 expert edition, 7 lines by school. */
export type DataFileType = 12 | 4 | 5 | 6 | 7;

export interface DataFileEvent {
  /** "1" the release, "2" an update. */
  type: '1' | '2';
  /** Milliseconds since the epoch. */
  at: number;
  title: string;
}

export interface DataFile {
  id: number;
  /** Null for the one file that was published without a name. */
  name: string | null;
  type: DataFileType;
  year: number;
  /** A province id, or `NATIONAL_CODE`. */
  province: string;
  downNum: number;
  /** Only the expert edition tells its free (0) from its full (1) edition. */
  freeLevel: 0 | 1;
  /** Newest first; the release last. Empty for a file whose history was never recorded. */
  history: DataFileEvent[];
  /** The latest release or update. */
  updatedAt: number;
}

export interface DataFileCatalogue {
  readonly files: readonly DataFile[];
  byId(id: number): DataFile | undefined;
  /** The files a member of this province sees for the year: the province's own, then the nationwide. */
  listOf(provinceId: string | null, year: number): readonly DataFile[];
  /** The update log by day, newest first: every file's events, or those of one province's own files. */
  logOf(provinceId?: string | null): readonly DataFileLogDay[];
}

export interface DataFileLogDay {
  /** "2024-07-15", in China. */
  date: string;
  /** The day's events, newest first. */
  items: readonly { file: DataFile; event: DataFileEvent }[];
}

const DAY_MS = 24 * 60 * 60 * 1000;
/** China Standard Time. */
const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;

const CATEGORIES = [
  '综合类',
  '理工类',
  '师范类',
  '医药类',
  '财经类',
  '政法类',
  '语言类',
  '农林类',
  '民族类',
  '艺术类',
  '体育类',
  '军事类',
];

const UPDATE_TITLES = [
  '补充最低投档位次',
  '修正部分院校专业组代码',
  '新增征集志愿投档数据',
  '校对招生计划人数',
  '补充民族班、预科班数据',
  '新增选科要求说明',
  '更正部分专业学费标准',
  '补充中外合作办学专业数据',
];

/** How many events each file of a list has, by its place in the list: every length appears early. */
const HISTORY_LENGTHS = [4, 1, 0, 2, 1, 0, 0, 2, 1, 0, 3, 0, 1, 0, 0];

function tracksOf(province: Province): string[] {
  switch (province.kind) {
    case 'oneOfTwo':
      return ['物理类', '历史类'];
    case 'old':
      return ['理科', '文科'];
    case 'threeOfN':
      return ['综合'];
  }
}

function batchesOf(province: Province): string[] {
  return province.kind === 'old' ? ['本科一批', '本科二批', '专科批'] : ['本科提前批', '本科批', '专科批'];
}

interface Draft {
  name: string | null;
  type: DataFileType;
  freeLevel?: 0 | 1;
}

/** The files of one province and year, in the order the list shows them. */
function provinceDrafts(province: Province, year: number): Draft[] {
  const p = province.name;
  const tracks = tracksOf(province);
  const batches = batchesOf(province);
  const drafts: Draft[] = [];
  const add = (type: DataFileType, name: string | null, freeLevel: 0 | 1 = 0) =>
    drafts.push({ name, type, freeLevel });
  if (year === 2024 || year === 2023) {
    add(12, `${year}年${p}招生计划总体分析报告`);
    add(6, `${year}年${p}专家版志愿填报大数据（免费版）`, 0);
    add(6, `${year}年${p}专家版志愿填报大数据（完整版）`, 1);
    for (const batch of batches)
      for (const track of tracks) add(7, `${year}年${p}${batch}${track}院校投档线`);
    for (const batch of batches)
      for (const track of tracks) add(5, `${year}年${p}${batch}${track}专业投档线`);
    for (const category of CATEGORIES)
      for (const track of tracks) add(5, `${year}年${p}${category}院校${track}专业投档线`);
    for (const batch of batches) for (const track of tracks) add(4, `${year}年${p}${batch}${track}招生计划`);
  }
  if (year === 2024) {
    for (const track of tracks) add(12, `${year}年${p}${track}招生计划变化分析`);
    // Score bands of the expert edition: the upper bands only in the full edition.
    for (const track of tracks) {
      for (let low = 400; low < 700; low += 20) {
        add(6, `${year}年${p}${track}${low}-${low + 19}分段志愿填报大数据`, low >= 600 ? 1 : 0);
      }
    }
    for (const category of CATEGORIES)
      for (const track of tracks) add(4, `${year}年${p}${category}院校${track}招生计划`);
  }
  if (year === 2022) {
    add(12, `${year}年${p}招生计划总体分析报告`);
    for (const batch of batches) add(7, `${year}年${p}${batch}院校投档线`);
    add(5, `${year}年${p}专业投档线汇总`);
  }
  return drafts;
}

function nationalDrafts(year: number): Draft[] {
  switch (year) {
    case 2024:
      return [
        { name: '2024年全国高校招生章程汇总', type: 4 },
        { name: '2024年全国双一流高校专业录取分数汇总', type: 5 },
        { name: '2024年全国各省批次控制线汇总', type: 7 },
        { name: '2024年强基计划高校招生简章汇总', type: 4 },
      ];
    case 2023:
      return [
        { name: '2023年全国各省批次控制线汇总', type: 7 },
        { name: '2023年全国双一流高校专业录取分数汇总', type: 5 },
      ];
    case 2022:
      // Published without a title.
      return [{ name: null, type: 7 }];
    default:
      return [];
  }
}

/** When the data of a year and type first come out: plans in late June, lines in July. */
function releaseBase(year: number, type: DataFileType): number {
  const day = type === 4 || type === 12 ? 26 : 40;
  return Date.UTC(year, 5, 1) + day * DAY_MS - CHINA_OFFSET_MS;
}

function build(seed: number): DataFile[] {
  const files: DataFile[] = [];
  const place = (drafts: Draft[], province: string, year: number) => {
    drafts.forEach((draft, index) => {
      const random = Random.stream(seed, 'data-file', province, year, index);
      const released =
        releaseBase(year, draft.type) + random.int(0, 80) * DAY_MS + random.int(9 * 60, 18 * 60) * 60_000;
      const length = HISTORY_LENGTHS[index % HISTORY_LENGTHS.length];
      const events: DataFileEvent[] = [];
      let at = released;
      for (let n = 0; n < length; n++) {
        if (n > 0) at += random.int(3, 16) * DAY_MS + random.int(-120, 120) * 60_000;
        events.push(
          n === 0
            ? { type: '1', at, title: `首次发布${draft.name ?? '数据文件'}` }
            : { type: '2', at, title: random.pick(UPDATE_TITLES) },
        );
      }
      const expert = draft.type === 6;
      files.push({
        id: files.length + 1,
        name: draft.name,
        type: draft.type,
        year,
        province,
        downNum: Math.round(
          Math.exp(random.between(Math.log(expert ? 800 : 120), Math.log(expert ? 60_000 : 18_000))),
        ),
        freeLevel: draft.freeLevel ?? 0,
        history: events.reverse(),
        updatedAt: at,
      });
    });
  };
  for (const year of DATA_FILE_YEARS) {
    place(nationalDrafts(year), NATIONAL_CODE, year);
    for (const province of PROVINCES) place(provinceDrafts(province, year), province.id, year);
  }
  return files;
}

const catalogues = new Map<number, DataFileCatalogue>();

/** The data files of this seed (made once). */
export function dataFileCatalogue(seed: number): DataFileCatalogue {
  let catalogue = catalogues.get(seed);
  if (!catalogue) {
    const files = build(seed);
    const byId = new Map(files.map((file) => [file.id, file]));
    const lists = new Map<string, DataFile[]>();
    for (const file of files) {
      const key = `${file.province}/${file.year}`;
      lists.set(key, [...(lists.get(key) ?? []), file]);
    }
    const logs = new Map<string, DataFileLogDay[]>();
    const logOf = (provinceId?: string | null): DataFileLogDay[] => {
      const key = provinceId ?? '*';
      let log = logs.get(key);
      if (!log) {
        log = dayLog(provinceId === undefined ? files : files.filter((f) => f.province === provinceId));
        logs.set(key, log);
      }
      return log;
    };
    catalogue = {
      files,
      byId: (id) => byId.get(id),
      logOf,
      listOf: (provinceId, year) => [
        ...(provinceId ? (lists.get(`${provinceId}/${year}`) ?? []) : []),
        ...(lists.get(`${NATIONAL_CODE}/${year}`) ?? []),
      ],
    };
    catalogues.set(seed, catalogue);
  }
  return catalogue;
}

function dayLog(files: readonly DataFile[]): DataFileLogDay[] {
  const items = files
    .flatMap((file) => file.history.map((event) => ({ file, event })))
    .sort((a, b) => b.event.at - a.event.at || a.file.id - b.file.id);
  const days: DataFileLogDay[] = [];
  for (const item of items) {
    const date = chinaDate(item.event.at);
    const last = days.at(-1);
    if (last && last.date === date) (last.items as (typeof item)[]).push(item);
    else days.push({ date, items: [item] });
  }
  return days;
}

/** "2024-07-15" of a time, in China. */
export function chinaDate(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 10);
}

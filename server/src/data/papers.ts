// The exam paper sets: real gaokao papers ("高考真题", per province and year, with the subjects of the
// province's examination model) and mock and league papers of one year each. Every subject of a set
// and year is one paper with its preview pictures and documents. Made from the seed alone and kept in
// memory, like the data files.
import { PROVINCES, provinceById, type Province } from './provinces.js';
import { Random } from './random.js';

export const REAL_PAPERS = '高考真题';
/** The years of the real papers, newest first. */
export const PAPER_YEARS = ['2024', '2023', '2022', '2021'] as const;

/** The subjects of a province of the new gaokao and of one of the old model. */
const NEW_SUBJECTS = ['语文', '数学', '英语', '物理', '化学', '生物', '政治', '历史', '地理'];
const OLD_SUBJECTS = ['语文', '文科数学', '理科数学', '英语', '文科综合', '理科综合'];

export interface PaperSubject {
  name: string;
  paper: boolean;
  paperExample: boolean;
}

export interface Paper {
  id: string;
  setId: string;
  year: string;
  subject: string;
  name: string;
  updateTime: string;
  viewNum: number;
  uploadNum: number;
  /** Preview pages: none, one or three, by number (1 to 3). */
  paperPages: number[];
  answerPages: number[];
  hasPaper: boolean;
  hasAnswer: boolean;
}

export interface PaperSet {
  id: string;
  name: string;
  type: string;
  /** The set's own province: a province id, or empty for a nationwide set. */
  province: string;
  year: number;
  createTime: string;
  viewNum: number;
  uploadNum: number;
  isHot: number;
}

/** One shown set: a set as one province and year narrow it. */
export interface PaperSetView {
  set: PaperSet;
  year: string;
  subjects: PaperSubject[];
}

export interface PaperCatalogue {
  readonly sets: readonly PaperSet[];
  setById(id: string): PaperSet | undefined;
  paperById(id: string): Paper | undefined;
  /** The paper of a set, year and subject. */
  paperOf(setId: string, subject: string, year: string): Paper | undefined;
  /** The set for a province id and year (either empty for the default); null for an unknown set. */
  view(setId: string, province: string, year: string): PaperSetView | null;
  /** Provinces with real papers, and the years of each. */
  readonly filters: { province: string[]; year: Record<string, string[]> };
  /** The two papers a new member finds collected. */
  readonly starterPapers: readonly Paper[];
}

interface SetSeed {
  name: string;
  type: string;
  province: string;
  year: number;
}

const SET_SEEDS: SetSeed[] = [
  { name: '高考真题·全国卷', type: REAL_PAPERS, province: '', year: 2024 },
  { name: '2024届湖南长沙雅礼中学高三一模', type: '地方模拟', province: '43', year: 2024 },
  { name: '高考真题·新高考卷', type: REAL_PAPERS, province: '', year: 2024 },
  { name: '2024届江苏南京高三二模', type: '地方模拟', province: '32', year: 2024 },
  { name: '2024届八省联考（适应性测试）', type: '名校联考', province: '', year: 2024 },
  { name: '2024届广东深圳高三第一次调研', type: '地方模拟', province: '44', year: 2024 },
  { name: '高考真题·自主命题卷', type: REAL_PAPERS, province: '', year: 2024 },
  { name: '2024届山东济南高三三模', type: '地方模拟', province: '37', year: 2024 },
  { name: '2024届湖北武汉四月调考', type: '地方模拟', province: '42', year: 2024 },
  { name: '2023届T8联考（八校联考）', type: '名校联考', province: '', year: 2023 },
  { name: '2023届浙江杭州高三二模', type: '地方模拟', province: '33', year: 2023 },
  { name: '2023届四川成都高三三诊', type: '地方模拟', province: '51', year: 2023 },
  { name: '2023届河南郑州高三一测', type: '地方模拟', province: '41', year: 2023 },
  { name: '2023届北京海淀高三期末', type: '地方模拟', province: '11', year: 2023 },
];

const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;

function timeOf(random: Random, year: number): string {
  const start = Date.UTC(year, 5, 10) - CHINA_OFFSET_MS;
  const at = start + random.int(0, 150) * 86_400_000 + random.int(8 * 3600, 22 * 3600) * 1000;
  return new Date(at + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

function subjectsOf(province: Province | undefined): string[] {
  return province?.kind === 'old' ? OLD_SUBJECTS : NEW_SUBJECTS;
}

function pagesOf(random: Random): number[] {
  const roll = random.next();
  if (roll < 0.12) return [];
  return roll < 0.4 ? [1] : [1, 2, 3];
}

let cached: { seed: number; catalogue: PaperCatalogue } | null = null;

export function paperCatalogue(seed: number): PaperCatalogue {
  if (cached?.seed === seed) return cached.catalogue;
  const catalogue = build(seed);
  cached = { seed, catalogue };
  return catalogue;
}

function build(seed: number): PaperCatalogue {
  const sets: PaperSet[] = SET_SEEDS.map((s, index) => {
    const random = Random.stream(seed, 'paper-set', index);
    return {
      id: String(1001 + index),
      name: s.name,
      type: s.type,
      province: s.province,
      year: s.year,
      createTime: timeOf(random, s.year),
      viewNum: random.int(800, 60000),
      uploadNum: random.int(40, 9000),
      isHot: random.chance(0.3) ? 1 : 0,
    };
  });

  // Provinces with real papers, in an order of their own (by the number of candidates, roughly).
  const filterRandom = Random.stream(seed, 'paper-filters');
  const provinceOrder = ['44', '41', '37', '32', '43', '51', '42', '13', '34', '33', '11', '31', '50', '61'];
  const years: Record<string, string[]> = {};
  for (const id of provinceOrder) {
    const count = filterRandom.chance(0.25) ? 3 : 4;
    years[id] = PAPER_YEARS.slice(0, count);
  }

  const papers = new Map<string, Paper>();
  const bySubject = new Map<string, Paper>();
  let next = 50001;
  const addPaper = (set: PaperSet, year: string, subject: string): Paper => {
    const key = `${set.id}/${year}/${subject}`;
    const found = bySubject.get(key);
    if (found) return found;
    const random = Random.stream(seed, 'paper', key);
    const latest = year === PAPER_YEARS[0];
    const paper: Paper = {
      id: String(next++),
      setId: set.id,
      year,
      subject,
      name:
        set.type === REAL_PAPERS
          ? `${year}年普通高等学校招生全国统一考试（${set.name.slice(5)}）${subject}`
          : `${set.name}${subject}试题`,
      updateTime: timeOf(random, Number(year)).slice(0, 10),
      viewNum: random.int(200, 30000),
      uploadNum: random.int(10, 6000),
      paperPages: pagesOf(random),
      answerPages: pagesOf(random),
      hasPaper: random.next() > 0.08,
      hasAnswer: random.next() > (latest ? 0.3 : 0.1),
    };
    papers.set(paper.id, paper);
    bySubject.set(key, paper);
    return paper;
  };

  const subjectRow = (paper: Paper): PaperSubject => ({
    name: paper.subject,
    paper: paper.hasPaper,
    paperExample: paper.hasAnswer,
  });

  // Every paper exists from the start, so that ids are the same whatever was asked first.
  for (const set of sets) {
    if (set.type === REAL_PAPERS) {
      for (const year of PAPER_YEARS) {
        for (const subject of [...NEW_SUBJECTS, ...OLD_SUBJECTS]) addPaper(set, year, subject);
      }
    } else {
      for (const subject of subjectsOf(provinceById(set.province))) addPaper(set, String(set.year), subject);
    }
  }

  const view = (setId: string, province: string, year: string): PaperSetView | null => {
    const set = sets.find((s) => s.id === setId);
    if (!set) return null;
    // A set of one year and province: the filters do not narrow it.
    if (set.type !== REAL_PAPERS) {
      const own = String(set.year);
      const subjects = subjectsOf(provinceById(set.province));
      return { set, year: own, subjects: subjects.map((s) => subjectRow(addPaper(set, own, s))) };
    }
    const offered = province === '' ? [...PAPER_YEARS] : (years[province] ?? []);
    const shownYear = year === '' ? (offered[0] ?? PAPER_YEARS[0]) : year;
    if (!offered.includes(shownYear)) return { set, year: shownYear, subjects: [] };
    const subjects = subjectsOf(province === '' ? undefined : provinceById(province));
    return { set, year: shownYear, subjects: subjects.map((s) => subjectRow(addPaper(set, shownYear, s))) };
  };

  // Papers that show everything: both sides, three preview pages of the paper.
  const complete = [...papers.values()].filter(
    (p) => p.hasPaper && p.hasAnswer && p.paperPages.length === 3 && p.answerPages.length > 0,
  );
  const starterPapers = [
    complete[0],
    complete.find((p) => sets.find((s) => s.id === p.setId)?.type !== REAL_PAPERS) ?? complete[1],
  ];
  return {
    sets,
    setById: (id) => sets.find((s) => s.id === id),
    paperById: (id) => papers.get(id),
    paperOf: (setId, subject, year) => bySubject.get(`${setId}/${year}/${subject}`),
    view,
    filters: { province: provinceOrder.filter((id) => PROVINCES.some((p) => p.id === id)), year: years },
    starterPapers,
  };
}

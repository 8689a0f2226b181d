// The 31 provinces with their examination model, as of the latest year of the data set (2024), and
// the subject codes of the score profile. The client ships the same ids and names in provice.json.

/**
 * "old": the tracks 文科 / 理科 (first subject 3 / 4, no other subjects);
 * "threeOfN": three subjects chosen freely of six (of seven in 浙江); no first subject;
 * "oneOfTwo": 物理 or 历史 first (1 / 2), then two of 化学 生物 地理 政治 (3 to 6).
 */
export type ProvinceKind = 'old' | 'threeOfN' | 'oneOfTwo';

export interface Province {
  id: string;
  name: string;
  /** "0" for three subjects chosen freely, "1" for one of two plus two of four (the old provinces too). */
  type: '0' | '1';
  isNew: boolean;
  kind: ProvinceKind;
  /** Full marks of the paper. */
  maxScore: number;
}

// The candidates of each track and the shape of its tables are in scales.ts.
type Row = [id: string, name: string, kind: ProvinceKind, maxScore?: number];

const ROWS: Row[] = [
  ['11', '北京', 'threeOfN'],
  ['12', '天津', 'threeOfN'],
  ['13', '河北', 'oneOfTwo'],
  ['14', '山西', 'old'],
  ['15', '内蒙古', 'old'],
  ['21', '辽宁', 'oneOfTwo'],
  ['22', '吉林', 'oneOfTwo'],
  ['23', '黑龙江', 'oneOfTwo'],
  ['31', '上海', 'threeOfN', 660],
  ['32', '江苏', 'oneOfTwo'],
  ['33', '浙江', 'threeOfN'],
  ['34', '安徽', 'oneOfTwo'],
  ['35', '福建', 'oneOfTwo'],
  ['36', '江西', 'oneOfTwo'],
  ['37', '山东', 'threeOfN'],
  ['41', '河南', 'old'],
  ['42', '湖北', 'oneOfTwo'],
  ['43', '湖南', 'oneOfTwo'],
  ['44', '广东', 'oneOfTwo'],
  ['45', '广西', 'oneOfTwo'],
  ['46', '海南', 'threeOfN', 900],
  ['50', '重庆', 'oneOfTwo'],
  ['51', '四川', 'old'],
  ['52', '贵州', 'oneOfTwo'],
  ['53', '云南', 'old'],
  ['54', '西藏', 'old'],
  ['61', '陕西', 'old'],
  ['62', '甘肃', 'oneOfTwo'],
  ['63', '青海', 'old'],
  ['64', '宁夏', 'old'],
  ['65', '新疆', 'old'],
];

export const PROVINCES: readonly Province[] = ROWS.map(([id, name, kind, maxScore]) => ({
  id,
  name,
  type: kind === 'threeOfN' ? '0' : '1',
  isNew: kind !== 'old',
  kind,
  maxScore: maxScore ?? 750,
}));

const byId = new Map(PROVINCES.map((p) => [p.id, p]));
const byName = new Map(PROVINCES.map((p) => [p.name, p]));

export function provinceById(id: string): Province | undefined {
  return byId.get(id);
}

export function provinceByName(name: string): Province | undefined {
  return byName.get(name);
}

/** The rows of the client's provice.json. */
export function provinceAssetRows(): { id: string; name: string; type: string; isNew: boolean }[] {
  return PROVINCES.map(({ id, name, type, isNew }) => ({ id, name, type, isNew }));
}

// Subject codes. First subject (the track): 物理 1, 历史 2, 文科 3, 理科 4. Other subjects: 物理 1,
// 历史 2, 化学 3, 生物 4, 地理 5, 政治 6, 技术 7 (技术 only in 浙江).
export const FIRST_SUBJECTS: Readonly<Record<number, string>> = {
  1: '物理',
  2: '历史',
  3: '文科',
  4: '理科',
};
export const OTHER_SUBJECTS: Readonly<Record<number, string>> = {
  1: '物理',
  2: '历史',
  3: '化学',
  4: '生物',
  5: '地理',
  6: '政治',
  7: '技术',
};

/**
 * A track of the rank tables and of the school groups: 0 for the single track of a "threeOfN"
 * province (综合), otherwise the first-subject code.
 */
export type Track = 0 | 1 | 2 | 3 | 4;

export const TRACK_NAMES: Readonly<Record<Track, string>> = {
  0: '综合',
  1: '物理',
  2: '历史',
  3: '文科',
  4: '理科',
};

export function tracksOf(province: Province): Track[] {
  switch (province.kind) {
    case 'threeOfN':
      return [0];
    case 'oneOfTwo':
      return [1, 2];
    case 'old':
      return [4, 3];
  }
}

/** The track of a first-subject code in this province, or null when the code does not belong to it. */
export function trackOf(province: Province, firstSubject: number | null | undefined): Track | null {
  if (province.kind === 'threeOfN') return 0;
  const tracks = tracksOf(province) as number[];
  return firstSubject !== null && firstSubject !== undefined && tracks.includes(firstSubject)
    ? (firstSubject as Track)
    : null;
}

/** Subject codes of a comma-joined list; pieces that are not codes are dropped. */
export function subjectCodes(list: string | null | undefined): number[] {
  return (list ?? '')
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => /^[1-7]$/.test(piece))
    .map(Number);
}

/**
 * The subjects a candidate has taken, as other-subject codes (1 to 7): what group requirements test.
 * In a "oneOfTwo" province the first subject counts too (物理 1, 历史 2).
 */
export function takenSubjects(
  province: Province,
  firstSubject: number | null,
  secondSubject: string,
): Set<number> {
  const taken = new Set(subjectCodes(secondSubject));
  if (province.kind === 'oneOfTwo' && (firstSubject === 1 || firstSubject === 2)) taken.add(firstSubject);
  return taken;
}

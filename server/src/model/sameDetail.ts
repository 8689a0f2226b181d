// Same-score destinations by score band: chips of ten points round the candidate's score, and for one
// band the schools, majors and regions that took the largest shares of the places of the open groups
// whose last lowest score lies in it, most first.
import type { ServerContext } from '../context.js';
import { schoolBadgeUrl } from './schools.js';
import { meetsRequirement, type Candidate } from './matching.js';

const BAND = 10;
/** Bands below and above the candidate's own. */
const BANDS_AROUND = 5;
const LIST_SIZES = { school: 10, special: 5, province: 8 } as const;

export interface SameBand {
  text: string;
  low: number;
  high: number;
}

export function bandsOf(score: number, maxScore: number): SameBand[] {
  const own = Math.floor(score / BAND) * BAND;
  const bands: SameBand[] = [];
  for (let step = -BANDS_AROUND; step <= BANDS_AROUND; step++) {
    const low = own + step * BAND;
    if (low < 0 || low > maxScore) continue;
    const high = Math.min(low + BAND - 1, maxScore);
    bands.push({ text: `${low}-${high}分`, low, high });
  }
  return bands;
}

/** Shares in percent with one decimal, largest first, then by name. */
function ranked(counts: Map<string, number>, total: number, size: number): [string, number][] {
  return [...counts]
    .sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : 1))
    .slice(0, size)
    .map(([key, count]) => [key, Math.round((count * 1000) / total) / 10]);
}

const add = (counts: Map<string, number>, key: string, value: number) =>
  counts.set(key, (counts.get(key) ?? 0) + value);

export function sameDetailOf(ctx: ServerContext, candidate: Candidate, band: SameBand) {
  const groups = candidate.data.groups.filter(
    (g) =>
      meetsRequirement(candidate, g) &&
      g.history.length > 0 &&
      g.history[0]!.lowerScore >= band.low &&
      g.history[0]!.lowerScore <= band.high,
  );
  const total = groups.reduce((sum, g) => sum + g.enrollmentNum, 0);
  const bySchool = new Map<string, number>();
  const byRegion = new Map<string, number>();
  const byMajor = new Map<string, number>();
  let majorTotal = 0;
  const entries = ctx.db.prepare(
    `SELECT m.name AS name, e.enrollment_num AS places
     FROM ref_entry e JOIN ref_major m ON m.id = e.major_id WHERE e.group_id = ?`,
  );
  for (const g of groups) {
    add(bySchool, g.school.id, g.enrollmentNum);
    add(byRegion, g.school.province, g.enrollmentNum);
    for (const row of entries.all(g.id) as { name: string; places: number }[]) {
      add(byMajor, row.name, row.places);
      majorTotal += row.places;
    }
  }
  const schools = new Map(groups.map((g) => [g.school.id, g.school]));
  const schoolList =
    total > 0
      ? ranked(bySchool, total, LIST_SIZES.school).map(([id, rate]) => {
          const school = schools.get(id)!;
          return {
            badgeUrl: schoolBadgeUrl(ctx, school),
            name: school.name,
            city: school.city,
            nature: school.nature,
            rate,
          };
        })
      : [];
  const share = ([name, rate]: [string, number]) => ({ name, rate });
  const specialList = majorTotal > 0 ? ranked(byMajor, majorTotal, LIST_SIZES.special).map(share) : [];
  const provinceList = total > 0 ? ranked(byRegion, total, LIST_SIZES.province).map(share) : [];
  return {
    select: band.text,
    ...(schoolList[0] ? { school: { name: schoolList[0].name, rate: schoolList[0].rate } } : {}),
    ...(specialList[0] ? { special: specialList[0] } : {}),
    ...(provinceList[0] ? { province: provinceList[0] } : {}),
    schoolList,
    specialList,
    provinceList,
  };
}

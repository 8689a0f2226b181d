// Where candidates of about the member's score went: among the groups open to the member's subjects
// whose last lowest score lies near the score, the school, major and region with the largest share
// of the places.
import type { ServerContext } from '../context.js';
import type { CandidateProfile } from '../members/profile.js';
import { candidateOf, meetsRequirement } from './matching.js';

/** Points around the score first looked at; widened step by step when no group lies that close. */
const NEAR = [5, 15, 40];

export interface Share {
  name: string;
  rate: number;
}

export interface SameScore {
  school: Share & { id: string };
  special: Share | null;
  province: Share;
}

/** The largest share of a count map, in percent with one decimal. */
function largest(counts: Map<string, number>, total: number): [string, number] | null {
  let best: [string, number] | null = null;
  for (const [key, count] of counts) if (!best || count > best[1]) best = [key, count];
  return best && total > 0 ? [best[0], Math.round((best[1] * 1000) / total) / 10] : null;
}

const add = (counts: Map<string, number>, key: string, value: number) =>
  counts.set(key, (counts.get(key) ?? 0) + value);

export function sameScore(ctx: ServerContext, profile: CandidateProfile): SameScore | null {
  const candidate = candidateOf(ctx, profile);
  if (!candidate) return null;
  const open = candidate.data.groups.filter((g) => meetsRequirement(candidate, g) && g.history.length > 0);
  for (const near of NEAR) {
    const groups = open.filter((g) => Math.abs(g.history[0]!.lowerScore - candidate.score) <= near);
    const total = groups.reduce((sum, g) => sum + g.enrollmentNum, 0);
    if (total === 0) continue;
    const bySchool = new Map<string, number>();
    const byRegion = new Map<string, number>();
    for (const g of groups) {
      add(bySchool, g.school.id, g.enrollmentNum);
      add(byRegion, g.school.province, g.enrollmentNum);
    }
    const byMajor = new Map<string, number>();
    const entries = ctx.db.prepare(
      `SELECT m.name AS name, e.enrollment_num AS places
       FROM ref_entry e JOIN ref_major m ON m.id = e.major_id WHERE e.group_id = ?`,
    );
    let majorTotal = 0;
    for (const g of groups)
      for (const row of entries.all(g.id) as { name: string; places: number }[]) {
        add(byMajor, row.name, row.places);
        majorTotal += row.places;
      }
    const school = largest(bySchool, total)!;
    const region = largest(byRegion, total)!;
    const major = largest(byMajor, majorTotal);
    const schoolInfo = groups.find((g) => g.school.id === school[0])!.school;
    return {
      school: { id: schoolInfo.id, name: schoolInfo.name, rate: school[1] },
      special: major ? { name: major[0], rate: major[1] } : null,
      province: { name: region[0], rate: region[1] },
    };
  }
  return null;
}

// The 同分去向 page's reply for one score band: the first entries of the band's destinations, the same
// tallies the home card and the risk report read.
import type { ServerContext } from '../context.js';
import type { Candidate } from './matching.js';
import { destinationsOf, type SameBand } from './sameScore.js';
import { schoolBadgeUrl } from './schools.js';

const LIST_SIZES = { school: 10, special: 5, province: 8 } as const;

export function sameDetailOf(ctx: ServerContext, candidate: Candidate, band: SameBand) {
  const found = destinationsOf(ctx, candidate.data, band);
  const schoolList = found.schools.slice(0, LIST_SIZES.school).map(({ school, rate }) => ({
    badgeUrl: schoolBadgeUrl(ctx, school),
    name: school.name,
    city: school.city,
    nature: school.nature,
    rate,
  }));
  const specialList = found.majors.slice(0, LIST_SIZES.special);
  const provinceList = found.provinces.slice(0, LIST_SIZES.province);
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

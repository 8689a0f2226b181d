// What the brief card of the detail header writes from the header record.
import type { UniversityHeaderInfo } from '@/api/records';

/** Province and city, the province left out when it is the city (" 北京"). */
export function placeLine(header: Pick<UniversityHeaderInfo, 'province' | 'city'>): string {
  return `${header.province === header.city ? '' : header.province} ${header.city}`;
}

/**
 * The chips: the first three labels; the level joins them when "双一流" is not among them, also when
 * it is empty (one empty chip for a school that has neither).
 */
export function headerTags(header: Pick<UniversityHeaderInfo, 'levelLabel' | 'batchName'>): string[] {
  const tags = header.levelLabel === '' ? [] : header.levelLabel.split(',');
  if (!tags.includes('双一流')) tags.push(header.batchName);
  return tags.slice(0, 3);
}

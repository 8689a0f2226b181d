// How a typed text finds schools, for every search by school name: a short name people use (北大),
// then names that hold the text, then names that hold its characters in order (华科 in 华中科技大学).
import { SCHOOL_ALIASES } from '../data/schoolAliases.js';

/** How well a name matches: lower is better; null when it does not. */
export const MATCH_ALIAS = 0;
export const MATCH_CONTAINS = 1;
export const MATCH_IN_ORDER = 2;
export type MatchRank = typeof MATCH_ALIAS | typeof MATCH_CONTAINS | typeof MATCH_IN_ORDER;

/** Blanks dropped, Latin in lower case, full-width brackets as the school list writes them. */
export function normalizeSearchText(value: string): string {
  return value.replace(/\s+/g, '').replace(/（/g, '(').replace(/）/g, ')').toLowerCase();
}

const schoolsByAlias = (() => {
  const map = new Map<string, Set<string>>();
  for (const fact of SCHOOL_ALIASES) {
    for (const alias of fact.aliases) {
      const key = normalizeSearchText(alias);
      const names = map.get(key) ?? new Set<string>();
      names.add(fact.school);
      map.set(key, names);
    }
  }
  return map;
})();

const shortNames = new Map(SCHOOL_ALIASES.map((fact) => [fact.school, fact.aliases[0]]));

/** The short name a school's badge draws: its usual alias, else the first two characters of its name. */
export function schoolShortName(name: string): string {
  return shortNames.get(name) ?? [...name.replace(/[()（）]/g, '')].slice(0, 2).join('');
}

function holdsInOrder(name: string, text: string): boolean {
  let at = 0;
  for (const char of text) {
    at = name.indexOf(char, at);
    if (at < 0) return false;
    at += char.length;
  }
  return true;
}

/** How `name` matches the typed text (already normalised and not empty). */
export function matchRank(name: string, text: string): MatchRank | null {
  if (schoolsByAlias.get(text)?.has(name)) return MATCH_ALIAS;
  const plain = normalizeSearchText(name);
  if (plain.includes(text)) return MATCH_CONTAINS;
  if ([...text].length > 1 && holdsInOrder(plain, text)) return MATCH_IN_ORDER;
  return null;
}

/**
 * The schools that match the typed text, best match first; within a rank the order they came in
 * (callers pass them best-known first). The empty text keeps them all.
 */
export function matchSchools<T>(items: readonly T[], nameOf: (item: T) => string, typed: string): T[] {
  const text = normalizeSearchText(typed);
  if (text === '') return [...items];
  const ranked: { item: T; rank: MatchRank; at: number }[] = [];
  items.forEach((item, at) => {
    const rank = matchRank(nameOf(item), text);
    if (rank !== null) ranked.push({ item, rank, at });
  });
  return ranked.sort((a, b) => a.rank - b.rank || a.at - b.at).map((entry) => entry.item);
}

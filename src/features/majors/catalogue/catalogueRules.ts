// The rules of the major catalogue that need no screen: tab keys, the search over the whole tree, the
// search history and the category path of a node.
import { MajorCategory, type MajorCategoryTree } from '@/api/records';

/** The level tabs in order: the catalogue key of their roots follows the type, 230 for type 3. */
export const LEVEL_TABS = [
  { title: '本科(普通)', type: 1 },
  { title: '本科(职业)', type: 3 },
  { title: '专科(高职)', type: 2 },
] as const;

export type LevelType = (typeof LEVEL_TABS)[number]['type'];

export const HOT_SEARCHES = [
  '临床医学',
  '商业经济',
  '中医学',
  '口腔医学',
  '电气工程',
  '护理学',
  '土木工程',
  '工商管理',
] as const;

export const HISTORY_LIMIT = 10;

export function tabKeyOf(type: LevelType): string {
  return `id_${type === 3 ? 230 : type}`;
}

export function childrenOf(catalogue: MajorCategoryTree, node: MajorCategory): MajorCategory[] {
  return catalogue[`id_${node.id}`] ?? [];
}

/** The history after a successful search for `text`: newest first, each text once, at most ten. */
export function historyWith(history: readonly string[], text: string): string[] {
  if (text === '') return [...history];
  return [text, ...history.filter((entry) => entry !== text)].slice(0, HISTORY_LIMIT);
}

/** Every node of the catalogue, list after list. */
export function allNodesOf(catalogue: MajorCategoryTree): MajorCategory[] {
  return Object.values(catalogue).flat();
}

/** The majors (grade "4") whose name holds the text, whatever the case of Latin letters; catalogue order. */
export function searchMajors(nodes: readonly MajorCategory[], text: string): MajorCategory[] {
  const needle = text.toLowerCase();
  return nodes.filter((node) => node.grade === '4' && node.name.toLowerCase().includes(needle));
}

const isTop = (parentId: string) => parentId === '0' || parentId === '000';

/** Discipline, class and major joined by " > "; a parent missing from the catalogue ends the path. */
export function getMajorPath(node: MajorCategory, nodes: readonly MajorCategory[]): string {
  const names = [node.name];
  let parentId = node.parentId;
  // A loop in the parent chain would never reach the top: each node is climbed once at most.
  const climbed = new Set<string>([node.id]);
  while (!isTop(parentId) && !climbed.has(parentId)) {
    climbed.add(parentId);
    const parent = nodes.find((candidate) => candidate.id === parentId);
    if (!parent) break;
    if (parent.name !== '') names.unshift(parent.name);
    parentId = parent.parentId;
  }
  return names.join(' > ');
}

/** The left pane: the level's disciplines, headed by the hot entry when the level has hot majors. */
export function leftEntries(
  catalogue: MajorCategoryTree,
  tabKey: string,
  hot: readonly MajorCategory[],
  hotEntry: MajorCategory,
): MajorCategory[] {
  const roots = catalogue[tabKey] ?? [];
  if (hot.length === 0 || roots.some((node) => node.equals(hotEntry))) return roots;
  return [hotEntry, ...roots];
}

/** The right pane's rows: the hot header and the hot majors, or the children of the chosen entry. */
export function rightRows(
  catalogue: MajorCategoryTree,
  selected: MajorCategory | null,
  hot: readonly MajorCategory[],
  hotEntry: MajorCategory,
): MajorCategory[] {
  if (!selected) return [];
  if (selected.equals(hotEntry) && hot.length > 0) return [hotEntry, ...hot];
  return childrenOf(catalogue, selected);
}

/** The entry a loaded tab starts on: the hot entry when there are hot majors, else the first discipline. */
export function firstSelection(
  catalogue: MajorCategoryTree,
  tabKey: string,
  hot: readonly MajorCategory[],
  hotEntry: MajorCategory,
): MajorCategory | null {
  if (hot.length > 0) return hotEntry;
  return catalogue[tabKey]?.[0] ?? null;
}

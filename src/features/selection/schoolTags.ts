// The label tags of a school row in the school search.

export interface LevelTag {
  text: string;
  color: string;
  background: string;
}

const LIST_TAG = { color: '#FF453D', background: '#FFF1F1' } as const;
const SINGLE_TAG = { color: '#0078FE', background: '#EBF5FF' } as const;

/**
 * The tags of a school's "levelLabel": one accent tag per part when the text holds a comma, else one
 * blue tag with the whole text; none for an empty text.
 */
export function levelTags(levelLabel: string | null | undefined): LevelTag[] {
  const text = levelLabel ?? '';
  if (text === '') return [];
  if (!text.includes(',')) return [{ text, ...SINGLE_TAG }];
  return text.split(',').map((part) => ({ text: part, ...LIST_TAG }));
}

// The multiple choices of the filter pages: insertion-ordered maps from an entry's key to the entry.

/**
 * Puts the value under its key at the end of the map, or removes the key when it is there. A value
 * without a key cannot be chosen.
 */
export function toggleChoice<T>(map: Map<string, T>, key: string | null | undefined, value: T): boolean {
  if (key === null || key === undefined) return false;
  if (map.has(key)) map.delete(key);
  else map.set(key, value);
  return true;
}

// Full marks of the examination by province id: 750, except 上海 (660) and 海南 (900). A score above
// them is refused on the page before anything is sent; the stand-in refuses it too.
const FULL_MARKS: Readonly<Record<string, number>> = { '31': 660, '46': 900 };

export const DEFAULT_FULL_MARK = 750;

export function fullMarkOf(provinceId: string | null | undefined): number {
  return (provinceId && FULL_MARKS[provinceId]) || DEFAULT_FULL_MARK;
}

/** The refusal of a score above the full mark, as the stand-in words it too. */
export function aboveFullMarkText(fullMark: number): string {
  return `分数不能超过满分${fullMark}分`;
}

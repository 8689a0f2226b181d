// Colours the pages share.
export const AppColors = {
  /** Chosen options, primary buttons, recommended items. */
  accent: '#FF453D',
  text: '#333333',
  hint: '#999999',
  pageBackground: '#F7F8FC',
  white: '#FFFFFF',
  /** The class colours of "冲", "稳" and "保", and of anything else. */
  reach: '#FF453D',
  match: '#2E83ED',
  safety: '#05BB9A',
  otherClass: '#FFD9D5',
} as const;

/** The colour of a reach / match / safety class label. */
export function colorFromName(name: string | null | undefined): string {
  if (name === '冲') return AppColors.reach;
  if (name === '稳') return AppColors.match;
  if (name === '保') return AppColors.safety;
  return AppColors.otherClass;
}

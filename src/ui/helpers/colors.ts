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

const LABEL_COLORS: Readonly<Record<string, readonly [ground: string, text: string]>> = {
  '985': ['#FFF1F1', '#FF453D'],
  '211': ['#EEFFF2', '#59C976'],
  双一流: ['#FFF5E9', '#FF911A'],
};
const OTHER_LABEL = ['#FBFBFB', '#AEADAD'] as const;

/** The ground of a school label's chip ("985", "211", "双一流" or any other). */
export function clrOfLabel(label: string): string {
  return (LABEL_COLORS[label] ?? OTHER_LABEL)[0];
}

/** The text colour of a school label's chip. */
export function clrOfTextLabel(label: string): string {
  return (LABEL_COLORS[label] ?? OTHER_LABEL)[1];
}

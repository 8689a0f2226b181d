// Colours of the form pages. Two palettes colour the classes: the group badge uses the shared
// `colorFromName`, a major's texts use the text palette below; the list card's chips have their own.
import { AppColors } from '@/ui/helpers/colors';

export const ACCENT = AppColors.accent;

/** The class texts of a major row: "冲", "稳", "保", anything else. */
export function getInfoColor(classText: string | null | undefined): string {
  if (classText === '稳') return '#0078FE';
  if (classText === '保') return '#16B08A';
  return '#FF5442';
}

/** The count chips of a list card. */
export const CHIP_COLORS = {
  chong: '#FB413F',
  wen: '#05BB9A',
  bao: '#337EFF',
} as const;

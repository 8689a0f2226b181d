// The label chips of the enrollment-change pages: the shared label colours.
import { clrOfLabel, clrOfTextLabel } from '@/ui/helpers/colors';
import type { TagColors } from '../LookupSchoolRow';

export const labelColors = (label: string): TagColors => ({
  background: clrOfLabel(label),
  color: clrOfTextLabel(label),
});

// Every feature's page list. The lists hold only loaders, so composing them keeps each page in its
// own chunk.
import type { PageList } from '@/ui/pages';
import { assessmentsPages } from '@/features/assessments/pages';
import { careersPages } from '@/features/careers/pages';
import { fillingPages } from '@/features/filling/pages';
import { formsPages } from '@/features/forms/pages';
import { homePages } from '@/features/home/pages';
import { infoPages } from '@/features/info/pages';
import { lookupPages } from '@/features/lookup/pages';
import { majorsPages } from '@/features/majors/pages';
import { selectionPages } from '@/features/selection/pages';
import { universityPages } from '@/features/university/pages';
import { userPages } from '@/features/user/pages';

export const pageLists: readonly PageList[] = [
  homePages,
  fillingPages,
  formsPages,
  selectionPages,
  universityPages,
  majorsPages,
  lookupPages,
  assessmentsPages,
  careersPages,
  infoPages,
  userPages,
];

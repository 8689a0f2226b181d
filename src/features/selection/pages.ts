// The school search and the filter pages.
import { definePages, type NoArg, type PageSpec } from '@/ui/pages';
import type { ProvinceModel } from '@/api/records';
import type { UniversityTypeResult } from './UniversityTypeProvider';
import type { SchoolFilterArg, SchoolFilterResult } from './SchoolFilterProvider';
import type { MajorFilterArg, MajorFilterResult } from './MajorFilterProvider';
import { FIRST_SCHOOLS, firstSchoolsPage } from './firstLoads';

declare module '@/ui/pages/catalogue' {
  interface PageCatalogue {
    /** The school search ("查大学"). */
    CheckUniversityPage: PageSpec<NoArg>;
    /** Provinces to narrow a school list; pops with the chosen ones in the order chosen. */
    UniversityCityPage: PageSpec<NoArg, ProvinceModel[]>;
    /** Entries of the school dictionaries; pops with the four insertion-ordered maps. */
    UniversityTypePage: PageSpec<NoArg, UniversityTypeResult>;
    /** Provinces and school dictionaries to narrow a school list, or one province ("showTop"). */
    SchoolFilterPage: PageSpec<SchoolFilterArg, SchoolFilterResult>;
    /** Majors of one batch to narrow a list; pops with the shown tab's choice. */
    MajorFilterPage: PageSpec<MajorFilterArg, MajorFilterResult>;
  }
}

export const selectionPages = definePages({
  CheckUniversityPage: {
    title: '查大学',
    preload: () => ({ [FIRST_SCHOOLS]: firstSchoolsPage() }),
    load: () => import('./CheckUniversityPage').then((m) => m.CheckUniversityPage),
  },
  UniversityCityPage: {
    title: '院校省份',
    load: () => import('./UniversityCityPage').then((m) => m.UniversityCityPage),
  },
  UniversityTypePage: {
    title: '院校类型',
    load: () => import('./UniversityTypePage').then((m) => m.UniversityTypePage),
  },
  SchoolFilterPage: {
    title: '院校筛选',
    load: () => import('./SchoolFilterPage').then((m) => m.SchoolFilterPage),
  },
  MajorFilterPage: {
    title: '专业筛选',
    load: () => import('./MajorFilterPage').then((m) => m.MajorFilterPage),
  },
});

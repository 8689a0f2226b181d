// The score profile and the recommendation pages.
import { definePages, type PageSpec } from '@/ui/pages';
import type { FilterResult } from './recommend/FilingProvider';
import type { MajorItemModel } from './recommend/MajorItemModel';

declare module '@/ui/pages/catalogue' {
  interface PageCatalogue {
    /** The score profile; "1" is the onboarding use (it ends on the tab host), absent the profile use. */
    IntelligentFillingPage: PageSpec<{ mode?: '1' | null }>;
    /** The recommendation list, on a class tab (0 "冲", 1 "稳", 2 "保"), bound to a form when given. */
    FilingPage: PageSpec<{
      tabIndex: number;
      aspirationId?: string | null;
      scoreInfo?: { score?: number | null; position?: number | null } | null;
    }>;
    /** One school group of the list, as `ReportingListModel.toJson` writes it. */
    VolUniversityDetailPage: PageSpec<{ group: Record<string, unknown> }>;
    /** Saved universities ({"type": 0}) or majors; pops with the chosen items. */
    SaveSchoolPage: PageSpec<{ args: Record<string, unknown> }, unknown[]>;
    /** The region (0) or school-type (1) picker; pops with the choice. */
    ScreeningSchoolPage: PageSpec<{ mode: number }, FilterResult>;
    /** The major-category picker of a batch; pops with the chosen majors. */
    ScreeningSpecialtyPage: PageSpec<{ batchNo: number }, MajorItemModel[]>;
  }
}

export const fillingPages = definePages({
  IntelligentFillingPage: {
    title: '成绩信息',
    load: () => import('./IntelligentFillingPage').then((m) => m.IntelligentFillingPage),
  },
  FilingPage: { title: '智能填报', load: () => import('./recommend/FilingPage').then((m) => m.FilingPage) },
  VolUniversityDetailPage: {
    title: '院校专业组',
    load: () => import('./recommend/VolUniversityDetailPage').then((m) => m.VolUniversityDetailPage),
  },
  SaveSchoolPage: {
    title: '我的收藏',
    load: () => import('./recommend/SaveSchoolPage').then((m) => m.SaveSchoolPage),
  },
  ScreeningSchoolPage: {
    title: '筛选',
    load: () => import('./recommend/ScreeningSchoolPage').then((m) => m.ScreeningSchoolPage),
  },
  ScreeningSpecialtyPage: {
    title: '专业筛选',
    load: () => import('./recommend/ScreeningSpecialtyPage').then((m) => m.ScreeningSpecialtyPage),
  },
});

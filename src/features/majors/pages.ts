// The major catalogue and the major pages.
import type { EmploymentAnalysisModel, MajorCategory } from '@/api/records';
import { definePages, type NoArg, type PageSpec } from '@/ui/pages';
import type { MojorItemModel } from '@/api/records';

declare module '@/ui/pages/catalogue' {
  interface PageCatalogue {
    /** The major catalogue ("查专业"). */
    MajorListPage: PageSpec<NoArg>;
    /** The detail page of one major; it reads the handle's id and name. */
    UniversitySubjectDetailPage: PageSpec<{ major: MojorItemModel }>;
    /** The detail page of one academic major, by the id of its catalogue node. */
    CheckMajorPage: PageSpec<{ major: MajorCategory }>;
    /** The full introduction of a major, from its overview's "specialDetail". */
    TabScrollDemo: PageSpec<{ specialDetail: unknown; name: string }>;
    /** The four employment indicators of a major, from the map its employment tab loaded. */
    FullDataIndicatorPage: PageSpec<{ data: EmploymentAnalysisModel | null }>;
  }
}

export const majorsPages = definePages({
  MajorListPage: {
    title: '查专业',
    load: () => import('./catalogue/MajorListPage').then((m) => m.MajorListPage),
  },
  UniversitySubjectDetailPage: {
    title: '专业详情',
    load: () => import('./subject/UniversitySubjectDetailPage').then((m) => m.UniversitySubjectDetailPage),
  },
  CheckMajorPage: {
    title: '专业详情',
    load: () => import('./detail/CheckMajorPage').then((m) => m.CheckMajorPage),
  },
  TabScrollDemo: {
    title: '专业介绍',
    load: () => import('./employment/MajorIntroductionPage').then((m) => m.MajorIntroductionPage),
  },
  FullDataIndicatorPage: {
    title: '完整数据指标',
    load: () => import('./employment/FullDataIndicatorPage').then((m) => m.FullDataIndicatorPage),
  },
});

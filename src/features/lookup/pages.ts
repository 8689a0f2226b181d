// The lookup tools.
import { definePages, type NoArg, type PageSpec } from '@/ui/pages';
import type { MajorPlanRow } from '@/api/records';
import type { ScaleSchool, ScaleSummary } from './enrollmentChanges/scaleTexts';
import {
  admissionTestFirstLoads,
  planFirstLoads,
  rankingFirstLoads,
  sameScoreFirstLoads,
} from './firstLoads';

declare module '@/ui/pages/catalogue' {
  interface PageCatalogue {
    /** The admission-probability test ("测录取率"). */
    SettingPage: PageSpec<NoArg>;
    /** The admission-probability detail of one school. */
    SettingdelPage: PageSpec<{ id: string | number }>;
    /** Same-score destinations ("同分去向"). */
    tfqxPage: PageSpec<NoArg>;
    /** Schools with changed enrollment ("扩缩招院校"): 0 all, 1 grown, 2 shrunk. */
    kszyxPage: PageSpec<{ type: 0 | 1 | 2 }>;
    /** One school's plan comparison ("院校招生计划对比"), from a row of the change list. */
    kszyxdelPage: PageSpec<{ school: ScaleSchool; summary: ScaleSummary }>;
    /** Enrollment plans ("招生计划"), by school or by major. */
    EnrollmentPlanPage: PageSpec<NoArg>;
    /** The plan search: 0 schools, 1 majors (absent: schools). */
    SearchSchoolMajorPage: PageSpec<{ type?: number }>;
    /** The schools that plan one major ("专业匹配学校"); the argument is the major's row as received. */
    MajorMatchSchoolPage: PageSpec<MajorPlanRow>;
    /** University rankings ("院校排行"). */
    UniversityRankingListPage: PageSpec<NoArg>;
    /** The score-to-rank lookup ("位次查询"). */
    wccxPage: PageSpec<NoArg>;
    /** Province control lines ("省控线"). */
    ProvinceControlLinePage: PageSpec<NoArg>;
  }
}

export const lookupPages = definePages({
  SettingPage: {
    title: '测录取概率',
    preload: admissionTestFirstLoads,
    load: () => import('./AdmissionProbabilityListPage').then((m) => m.AdmissionProbabilityListPage),
  },
  SettingdelPage: {
    title: '测录取概率',
    load: () => import('./AdmissionProbabilityDetailPage').then((m) => m.AdmissionProbabilityDetailPage),
  },
  EnrollmentPlanPage: {
    title: '招生计划',
    preload: planFirstLoads,
    load: () => import('./plans/EnrollmentPlanPage').then((m) => m.EnrollmentPlanPage),
  },
  SearchSchoolMajorPage: {
    title: '院校搜索',
    load: () => import('./plans/SearchSchoolMajorPage').then((m) => m.SearchSchoolMajorPage),
  },
  MajorMatchSchoolPage: {
    title: '专业匹配学校',
    load: () => import('./plans/MajorMatchSchoolPage').then((m) => m.MajorMatchSchoolPage),
  },
  // Rankings, enrollment changes and same-score destinations.
  UniversityRankingListPage: {
    title: '院校排名',
    preload: rankingFirstLoads,
    load: () => import('./rankings/UniversityRankingListPage').then((m) => m.UniversityRankingListPage),
  },
  tfqxPage: {
    title: '同分去向',
    preload: sameScoreFirstLoads,
    load: () => import('./sameScore/SameScoreDestinationsPage').then((m) => m.SameScoreDestinationsPage),
  },
  kszyxPage: {
    title: '扩缩招院校',
    load: () => import('./enrollmentChanges/EnrollmentChangesPage').then((m) => m.EnrollmentChangesPage),
  },
  kszyxdelPage: {
    title: '院校招生计划对比',
    load: () =>
      import('./enrollmentChanges/SchoolPlanComparisonPage').then((m) => m.SchoolPlanComparisonPage),
  },
  wccxPage: {
    title: '位次查询',
    load: () => import('./RankLookupPage').then((m) => m.RankLookupPage),
  },
  ProvinceControlLinePage: {
    title: '省控线',
    load: () => import('./ProvinceControlLinePage').then((m) => m.ProvinceControlLinePage),
  },
});

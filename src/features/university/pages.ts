// The university detail pages.
import type { PlanRemark } from '@/api/records';
import { definePages, type PageSpec } from '@/ui/pages';
import { detailFirstLoads } from './firstLoads';

declare module '@/ui/pages/catalogue' {
  interface PageCatalogue {
    /** The detail page of one university. */
    SearchUniversityDetailPage: PageSpec<{ schoolId: string }>;
    /** The campus life of one university, opened from its detail page. */
    UniversityCampusLifePage: PageSpec<{ schoolId: string }>;
    /** The enrollment data analysis of one province, subject type and batch, from the admission history. */
    EnrollmentDataAnalysisPage: PageSpec<{
      schoolId: string;
      province: string;
      batchName: string;
      firstSubject: string;
    }>;
    // ---- opened from the overview tab ----
    /** The full introduction with the university's own site and address. */
    UniversityFullIntroPage: PageSpec<{ schoolSite: string; addressList: string[]; contentDetail: string }>;
    /** The university's own site in a frame. */
    UniversityWebViewPage: PageSpec<{ url: string; title: string }>;
    /** The enrollment guides. */
    UniversityEnrollmentPage: PageSpec<{ planRemarks: PlanRemark[] }>;
    /** One enrollment guide. */
    UniversityEnrollmentDetailPage: PageSpec<{ title: string; createTime: string; id: string }>;
    /** The faculties and their departments. */
    UniversityDepartmentPage: PageSpec<{ schoolSetting: Record<string, unknown> }>;
    /** The subject evaluation, first-class subjects and featured majors. */
    UniversitySubjectConstructionPage: PageSpec<{ schoolId: string }>;
  }
}

export const universityPages = definePages({
  SearchUniversityDetailPage: {
    title: '院校详情',
    preload: detailFirstLoads,
    load: () => import('./detail/SearchUniversityDetailPage').then((m) => m.SearchUniversityDetailPage),
  },
  UniversityCampusLifePage: {
    title: '校园生活',
    load: () => import('./campus/UniversityCampusLifePage').then((m) => m.UniversityCampusLifePage),
  },
  EnrollmentDataAnalysisPage: {
    title: '招生录取数据分析',
    load: () => import('./admission/EnrollmentDataAnalysisPage').then((m) => m.EnrollmentDataAnalysisPage),
  },
  // ---- opened from the overview tab ----
  UniversityFullIntroPage: {
    title: '院校介绍',
    load: () => import('./overview/UniversityFullIntroPage').then((m) => m.UniversityFullIntroPage),
  },
  UniversityWebViewPage: {
    title: '院校官网',
    load: () => import('./overview/UniversityWebViewPage').then((m) => m.UniversityWebViewPage),
  },
  UniversityEnrollmentPage: {
    title: '招生章程',
    load: () => import('./overview/UniversityEnrollmentPage').then((m) => m.UniversityEnrollmentPage),
  },
  UniversityEnrollmentDetailPage: {
    title: '招生章程',
    load: () =>
      import('./overview/UniversityEnrollmentDetailPage').then((m) => m.UniversityEnrollmentDetailPage),
  },
  UniversityDepartmentPage: {
    title: '院系设置',
    load: () => import('./overview/UniversityDepartmentPage').then((m) => m.UniversityDepartmentPage),
  },
  UniversitySubjectConstructionPage: {
    title: '学科建设',
    load: () =>
      import('./overview/subject/UniversitySubjectConstructionPage').then(
        (m) => m.UniversitySubjectConstructionPage,
      ),
  },
});

// The university detail pages.
import { definePages, type PageSpec } from '@/ui/pages';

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
  }
}

export const universityPages = definePages({
  SearchUniversityDetailPage: {
    title: '院校详情',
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
});

// The university detail pages.
import { definePages, placeholder, type PageSpec } from '@/ui/pages';

declare module '@/ui/pages/catalogue' {
  interface PageCatalogue {
    /** The detail page of one university. */
    SearchUniversityDetailPage: PageSpec<{ schoolId: string }>;
  }
}

export const universityPages = definePages({
  SearchUniversityDetailPage: placeholder('院校详情'),
});

// The school search and the filter pages.
import { definePages, placeholder, type NoArg, type PageSpec } from '@/ui/pages';

declare module '@/ui/pages/catalogue' {
  interface PageCatalogue {
    /** The school search ("查大学"). */
    CheckUniversityPage: PageSpec<NoArg>;
  }
}

export const selectionPages = definePages({
  CheckUniversityPage: placeholder('查大学'),
});

// The major catalogue and the major pages.
import { definePages, placeholder, type NoArg, type PageSpec } from '@/ui/pages';

declare module '@/ui/pages/catalogue' {
  interface PageCatalogue {
    /** The major catalogue ("查专业"). */
    MajorListPage: PageSpec<NoArg>;
  }
}

export const majorsPages = definePages({
  MajorListPage: placeholder('查专业'),
});

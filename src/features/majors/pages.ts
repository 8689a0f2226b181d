// The major catalogue and the major pages.
import { definePages, placeholder, type NoArg, type PageSpec } from '@/ui/pages';
import type { MojorItemModel } from '@/api/records';

declare module '@/ui/pages/catalogue' {
  interface PageCatalogue {
    /** The major catalogue ("查专业"). */
    MajorListPage: PageSpec<NoArg>;
    /** The detail page of one major; it reads the handle's id and name. */
    UniversitySubjectDetailPage: PageSpec<{ major: MojorItemModel }>;
  }
}

export const majorsPages = definePages({
  MajorListPage: placeholder('查专业'),
  UniversitySubjectDetailPage: placeholder('专业详情'),
});

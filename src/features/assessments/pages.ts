// The four assessments.
import { definePages, placeholder, type NoArg, type PageSpec } from '@/ui/pages';

declare module '@/ui/pages/catalogue' {
  interface PageCatalogue {
    /** The assessment hub ("考生测评"). */
    NewceshiPage: PageSpec<NoArg>;
  }
}

export const assessmentsPages = definePages({
  NewceshiPage: placeholder('考生测评'),
});

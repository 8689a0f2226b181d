// The gaokao information pages.
import { definePages, placeholder, type NoArg, type PageSpec } from '@/ui/pages';

declare module '@/ui/pages/catalogue' {
  interface PageCatalogue {
    /** The data-files tab "数据". */
    gksj: PageSpec<NoArg>;
    /** The gaokao encyclopedia index ("高考百科"). */
    gkbklistPage: PageSpec<NoArg>;
    /** One encyclopedia term of a category. */
    gkbkPage: PageSpec<{ category: string; topic: string }>;
  }
}

export const infoPages = definePages({
  gksj: placeholder('高考数据', { tabRoot: true }),
  gkbklistPage: placeholder('高考百科'),
  gkbkPage: placeholder('高考百科'),
});

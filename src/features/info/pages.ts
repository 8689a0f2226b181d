// The gaokao information pages.
import { definePages, placeholder, type NoArg, type PageSpec } from '@/ui/pages';

declare module '@/ui/pages/catalogue' {
  interface PageCatalogue {
    /** The data-files tab "数据". */
    gksj: PageSpec<NoArg>;
  }
}

export const infoPages = definePages({
  gksj: placeholder('高考数据', { tabRoot: true }),
});

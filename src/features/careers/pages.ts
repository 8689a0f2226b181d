// The popularity indexes and the careers.
import { definePages, placeholder, type NoArg, type PageSpec } from '@/ui/pages';

declare module '@/ui/pages/catalogue' {
  interface PageCatalogue {
    /** The popularity-index tab (the tab host's route "second"). */
    exponentFirst: PageSpec<NoArg>;
    /** The career browser ("查薪酬"). */
    VocationalHomePage: PageSpec<NoArg>;
  }
}

export const careersPages = definePages({
  exponentFirst: placeholder('热度指数', { tabRoot: true }),
  VocationalHomePage: placeholder('查薪酬'),
});

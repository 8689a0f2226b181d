// The home tab and the pages of the home feature.
import { definePages, placeholder, type NoArg, type PageSpec } from '@/ui/pages';

declare module '@/ui/pages/catalogue' {
  interface PageCatalogue {
    /** The home tab. */
    HomeSecondPage: PageSpec<NoArg>;
    /** The home search ("搜索" in the header). */
    HomeSearchSchoolPage: PageSpec<NoArg>;
  }
}

export const homePages = definePages({
  HomeSecondPage: { title: '首页', load: () => import('./HomeSecondPage').then((m) => m.HomeSecondPage) },
  HomeSearchSchoolPage: placeholder('搜索'),
});

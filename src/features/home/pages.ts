// The home tab and the pages of the home feature.
import { definePages, type NoArg, type PageSpec } from '@/ui/pages';
// The home tab is the first screen: its code is part of the entry and arrives in the same file.
import { HomeSecondPage } from './HomeSecondPage';

declare module '@/ui/pages/catalogue' {
  interface PageCatalogue {
    /** The home tab. */
    HomeSecondPage: PageSpec<NoArg>;
    /** The home search ("搜索" in the header). */
    HomeSearchSchoolPage: PageSpec<NoArg>;
    /** One hot ranking: types 1 to 8, or 11 the major heat ranking (also for a type it cannot read). */
    HomeRankSchoolPage: PageSpec<{ type?: number | string | null }>;
  }
}

export const homePages = definePages({
  HomeSecondPage: { title: '首页', load: async () => HomeSecondPage },
  HomeSearchSchoolPage: {
    title: '搜索',
    load: () => import('./hot/HomeSearchSchoolPage').then((m) => m.HomeSearchSchoolPage),
  },
  HomeRankSchoolPage: {
    title: '热度榜',
    load: () => import('./hot/HomeRankSchoolPage').then((m) => m.HomeRankSchoolPage),
  },
});

// The popularity indexes and the careers.
import { definePages, type NoArg, type PageSpec } from '@/ui/pages';

declare module '@/ui/pages/catalogue' {
  interface PageCatalogue {
    /** The popularity-index tab "高考综合" (the tab host's route "second"). */
    exponentFirst: PageSpec<NoArg>;
    /**
     * The index detail of one school: "province" the member's home province (null before the member
     * index arrived), "schoolId" the school's id.
     */
    exponentFirstdel: PageSpec<{ province: string | null; schoolId: string | null }>;
    /** The career detail page of a career code. */
    zhiyePage: PageSpec<{ code: string | null }>;
    /** The career browser ("查薪酬"). */
    VocationalHomePage: PageSpec<NoArg>;
  }
}

export const careersPages = definePages({
  exponentFirst: {
    title: '高考综合',
    load: () => import('./popularityIndex/PopularityIndexPage').then((m) => m.PopularityIndexPage),
    tabRoot: true,
  },
  exponentFirstdel: {
    title: '院校热度指数',
    load: () => import('./schoolIndex/SchoolIndexPage').then((m) => m.SchoolIndexPage),
  },
  zhiyePage: {
    title: '职业详情',
    load: () => import('./detail/CareerPage').then((m) => m.CareerPage),
  },
  VocationalHomePage: {
    title: '查薪酬',
    load: () => import('./browser/VocationalHomePage').then((m) => m.VocationalHomePage),
  },
});

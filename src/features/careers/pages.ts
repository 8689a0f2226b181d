// The popularity indexes and the careers.
import { definePages, type NoArg, type PageSpec } from '@/ui/pages';
import { careerBrowserFirstLoads } from './firstLoads';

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
    load: () => import('./exponent/ExponentFirst').then((m) => m.exponentFirst),
    tabRoot: true,
  },
  exponentFirstdel: {
    title: '院校热度指数',
    load: () => import('./schoolIndex/ExponentFirstdel').then((m) => m.exponentFirstdel),
  },
  zhiyePage: {
    title: '职业详情',
    load: () => import('./detail/ZhiyePage').then((m) => m.zhiyePage),
  },
  VocationalHomePage: {
    title: '查薪酬',
    preload: careerBrowserFirstLoads,
    load: () => import('./browser/VocationalHomePage').then((m) => m.vocationalHomePage),
  },
});

// The saved forms, their report and its promotion page.
import type { VolunteerItemModel } from '@/api/records';
import { definePages, type NoArg, type PageSpec } from '@/ui/pages';

declare module '@/ui/pages/catalogue' {
  interface PageCatalogue {
    /** The member's saved forms. */
    VolunteerPage: PageSpec<NoArg>;
    /** One form: its groups and majors. */
    VolunteerFormPage: PageSpec<{ header: VolunteerItemModel }>;
    /** The edit page of one form. */
    VolunteerFormDeletePage: PageSpec<{ header: VolunteerItemModel }>;
    /** The risk report of one form. */
    fxgbPage: PageSpec<{ aspirationId?: string | null }>;
    /** The promotion page of the risk report. */
    zysyPage: PageSpec<NoArg>;
  }
}

export const formsPages = definePages({
  VolunteerPage: { title: '我的志愿表', load: () => import('./VolunteerPage').then((m) => m.VolunteerPage) },
  VolunteerFormPage: {
    title: '志愿表',
    load: () => import('./VolunteerFormPage').then((m) => m.VolunteerFormPage),
  },
  VolunteerFormDeletePage: {
    title: '编辑志愿表',
    load: () => import('./VolunteerFormDeletePage').then((m) => m.VolunteerFormDeletePage),
  },
  fxgbPage: {
    title: '志愿风险评估报告',
    load: () => import('./report/RiskReportPage').then((m) => m.RiskReportPage),
  },
  zysyPage: {
    title: '志愿风险评估',
    load: () => import('./report/RiskAssessmentPromoPage').then((m) => m.RiskAssessmentPromoPage),
  },
});

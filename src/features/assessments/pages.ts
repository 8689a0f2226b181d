// The four assessments.
import { definePages, type NoArg, type PageSpec } from '@/ui/pages';
import type { TestCardMap } from './engine/models';
import type { ReportArg } from './reports';

declare module '@/ui/pages/catalogue' {
  interface PageCatalogue {
    /** The assessment hub ("专业测评"); the home tab and the personal tab open it signed in. */
    NewceshiPage: PageSpec<NoArg>;
    /** The intro of the test the hub has just started, with its consent. */
    candidate_evaluation_middle: PageSpec<TestCardMap>;
    /** The quiz of the engine's chosen test. */
    personalityPage: PageSpec<TestCardMap>;
    /** The subject-choice report. */
    lastPersonality: PageSpec<ReportArg>;
    /** The MBTI report; its argument carries the MBTI type data. */
    lastPersonality_MBTI: PageSpec<ReportArg>;
    /** The Holland report. */
    lastPersonality_hld: PageSpec<ReportArg>;
    /** The study-weariness report. */
    lastPersonality_yx: PageSpec<ReportArg>;
    /** The member's saved results ("测评记录"), each opening its report. */
    personalitylist: PageSpec<NoArg>;
  }
}

export const assessmentsPages = definePages({
  NewceshiPage: {
    title: '专业测评',
    load: () => import('./hub/AssessmentHubPage').then((m) => m.AssessmentHubPage),
  },
  candidate_evaluation_middle: {
    title: '测评介绍',
    load: () => import('./intro/AssessmentIntroPage').then((m) => m.AssessmentIntroPage),
  },
  personalityPage: {
    title: '测评',
    load: () => import('./quiz/PersonalityPage').then((m) => m.PersonalityPage),
  },
  lastPersonality: {
    title: '测评报告',
    load: () => import('./reports/SubjectChoiceReportPage').then((m) => m.SubjectChoiceReportPage),
  },
  lastPersonality_MBTI: {
    title: '测评报告',
    load: () => import('./reports/MbtiReportPage').then((m) => m.MbtiReportPage),
  },
  lastPersonality_hld: {
    title: '测评报告',
    load: () => import('./reports/HollandReportPage').then((m) => m.HollandReportPage),
  },
  lastPersonality_yx: {
    title: '测评报告',
    load: () => import('./reports/StudyWearinessReportPage').then((m) => m.StudyWearinessReportPage),
  },
  personalitylist: {
    title: '测评记录',
    load: () => import('./saved/SavedAssessmentsPage').then((m) => m.SavedAssessmentsPage),
  },
});

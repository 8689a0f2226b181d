// The gaokao information pages.
import type { PaperModel } from '@/api/records';
import { definePages, type NoArg, type PageSpec } from '@/ui/pages';
import type { NewsListItem } from './news/newsItems';

declare module '@/ui/pages/catalogue' {
  interface PageCatalogue {
    /** The data-files tab "数据". */
    gksj: PageSpec<NoArg>;
    /** One data file; its back arrow hands back false. */
    gksjDelPage: PageSpec<{ id?: number | null }, false>;
    /** The update log of the data files. */
    gksjgxPage: PageSpec<NoArg, false>;
    /** The usage guide of the data files. */
    wjsyPage: PageSpec<NoArg, false>;
    /** The gaokao encyclopedia index ("高考百科"). */
    gkbklistPage: PageSpec<NoArg>;
    /** One encyclopedia term of a category. */
    gkbkPage: PageSpec<{ category: string; topic: string }>;
    /** One exam paper set: `type` "1" real papers, "2" any other; related rows reload it in place. */
    gkztPage: PageSpec<{ type: string; id: string }>;
    /** One exam paper; "showType" in the paper: 0 the paper first, 1 the answer. */
    ExamInfoPage: PageSpec<{ object: PaperModel }>;
    /** One news article, with three related items of the list it was opened from; pops with "1". */
    zxDelNSecond: PageSpec<{ id?: string | null; list?: readonly NewsListItem[] | null }, '1'>;
  }
}

export const infoPages = definePages({
  gksj: {
    title: '高考数据',
    tabRoot: true,
    load: () => import('./dataFiles/DataFilesPage').then((m) => m.DataFilesPage),
  },
  gksjDelPage: {
    title: '高考数据',
    load: () => import('./dataFiles/DataFilePage').then((m) => m.DataFilePage),
  },
  gksjgxPage: {
    title: '更新记录',
    load: () => import('./dataFiles/UpdateLogPage').then((m) => m.UpdateLogPage),
  },
  wjsyPage: {
    title: '使用指南',
    load: () => import('./dataFiles/UsageGuidePage').then((m) => m.UsageGuidePage),
  },
  gkbklistPage: {
    title: '高考百科',
    load: () => import('./encyclopedia/EncyclopediaPage').then((m) => m.EncyclopediaPage),
  },
  gkbkPage: {
    title: '高考百科',
    load: () => import('./encyclopedia/EncyclopediaTopicPage').then((m) => m.EncyclopediaTopicPage),
  },
  gkztPage: { title: '高考真题', load: () => import('./papers/PaperSetPage').then((m) => m.PaperSetPage) },
  ExamInfoPage: {
    title: '试卷详情',
    load: () => import('./papers/ExamInfoPage').then((m) => m.ExamInfoPage),
  },
  zxDelNSecond: {
    title: '资讯详情',
    load: () => import('./news/NewsArticlePage').then((m) => m.NewsArticlePage),
  },
});

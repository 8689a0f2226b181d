// The gaokao information pages.
import type { NewsItemModel } from '@/api/records';
import { definePages, placeholder, type NoArg, type PageSpec } from '@/ui/pages';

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
    /** A news article; its related articles are drawn from the list it was opened from. */
    zxDelNSecond: PageSpec<{ id: string | null; list: readonly NewsItemModel[] }>;
  }
}

export const infoPages = definePages({
  gksj: {
    title: '高考数据',
    tabRoot: true,
    load: () => import('./dataFiles/GksjPage').then((m) => m.GksjPage),
  },
  gksjDelPage: {
    title: '高考数据',
    load: () => import('./dataFiles/GksjDelPage').then((m) => m.GksjDelPage),
  },
  gksjgxPage: {
    title: '更新记录',
    load: () => import('./dataFiles/GksjgxPage').then((m) => m.GksjgxPage),
  },
  wjsyPage: { title: '使用指南', load: () => import('./dataFiles/WjsyPage').then((m) => m.WjsyPage) },
  gkbklistPage: placeholder('高考百科'),
  gkbkPage: placeholder('高考百科'),
  zxDelNSecond: placeholder('资讯详情'),
});

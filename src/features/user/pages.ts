// The pages of the user area.
import { definePages, type NoArg, type PageSpec } from '@/ui/pages';
import { myHomeFirstLoads } from './firstLoads';

declare module '@/ui/pages/catalogue' {
  interface PageCatalogue {
    /** Sign-in by phone and SMS code or by WeChat; pops when done or closed (check the token). */
    LoginPage: PageSpec<NoArg>;
    /** The personal tab "我的". */
    MyHomePage: PageSpec<NoArg>;
    /** The message centre "消息中心". */
    MyMessagePage: PageSpec<NoArg>;
    /** One message; pops with "1" from its back arrow. */
    MyMessageDetailPage: PageSpec<{ params?: string | null }, '1'>;
    // ---- looking after the account ----
    /** Settings; pops with "1" after a logout or an account deletion. */
    SettingsePage: PageSpec<NoArg, '1'>;
    /** The feedback form "意见反馈". */
    MyReportPage: PageSpec<NoArg>;
    /** The help centre "帮助中心"; needs no login. */
    helpPage: PageSpec<NoArg>;
    /** The new-user guide; pops with true when it ends or is skipped, nothing after the back key. */
    NewPage: PageSpec<NoArg, true>;
    // ---- the member's records ----
    /** The member's own posts; the back arrow pops with false. */
    fxjlPage: PageSpec<NoArg, false>;
    /** One of the member's posts with its comments; the back arrow pops with false. */
    pjxqPage: PageSpec<{ id?: string | null }, false>;
    /** The favourite universities and majors "我的收藏". */
    mindscPage: PageSpec<NoArg>;
    /** The collected exam papers and data files "我的文件". */
    allwjPage: PageSpec<NoArg>;
  }
}

export const userPages = definePages({
  LoginPage: { title: '登录', load: () => import('./login/LoginPage').then((m) => m.LoginPage) },
  MyHomePage: {
    title: '我的',
    tabRoot: true,
    preload: myHomeFirstLoads,
    load: () => import('./mine/MyHomePage').then((m) => m.MyHomePage),
  },
  MyMessagePage: {
    title: '消息中心',
    load: () => import('./mine/MyMessagePage').then((m) => m.MyMessagePage),
  },
  MyMessageDetailPage: {
    title: '消息详情',
    load: () => import('./mine/MyMessageDetailPage').then((m) => m.MyMessageDetailPage),
  },
  // ---- looking after the account ----
  SettingsePage: {
    title: '设置',
    load: () => import('./account/settings/AccountSettingsPage').then((m) => m.AccountSettingsPage),
  },
  MyReportPage: {
    title: '意见反馈',
    load: () => import('./account/feedback/FeedbackPage').then((m) => m.FeedbackPage),
  },
  helpPage: { title: '帮助中心', load: () => import('./account/help/HelpPage').then((m) => m.HelpPage) },
  NewPage: {
    title: '新手引导',
    load: () => import('./account/guide/NewUserGuidePage').then((m) => m.NewUserGuidePage),
  },
  // ---- the member's records ----
  fxjlPage: { title: '我的动态', load: () => import('./records/MyPostsPage').then((m) => m.MyPostsPage) },
  pjxqPage: {
    title: '动态详情',
    load: () => import('./records/PostDetailPage').then((m) => m.PostDetailPage),
  },
  mindscPage: {
    title: '我的收藏',
    load: () => import('./records/FavouritesPage').then((m) => m.FavouritesPage),
  },
  allwjPage: { title: '我的文件', load: () => import('./records/MyFilesPage').then((m) => m.MyFilesPage) },
});

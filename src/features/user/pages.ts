// The pages of the user area.
import { definePages, placeholder, type NoArg, type PageSpec } from '@/ui/pages';

declare module '@/ui/pages/catalogue' {
  interface PageCatalogue {
    /** Sign-in by phone and SMS code or by WeChat; pops when done or closed (check the token). */
    LoginPage: PageSpec<NoArg>;
    /** The personal tab "我的". */
    MyHomePage: PageSpec<NoArg>;
  }
}

export const userPages = definePages({
  LoginPage: { title: '登录', load: () => import('./login/LoginPage').then((m) => m.LoginPage) },
  MyHomePage: placeholder('我的', { tabRoot: true }),
});

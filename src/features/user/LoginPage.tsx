import { AppPage } from '@/ui/views/AppPage';
import './placeholder.css';

/** The login page. Until sign-in exists it only closes, handing back nothing. */
export function LoginPage() {
  return (
    <AppPage title="登录">
      <p className="placeholder-note">登录功能即将开放</p>
    </AppPage>
  );
}

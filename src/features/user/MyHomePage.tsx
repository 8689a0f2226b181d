import { AppPage } from '@/ui/views/AppPage';
import './placeholder.css';

/** The personal tab. */
export function MyHomePage() {
  return (
    <AppPage title="我的" leading={null}>
      <p className="placeholder-note">个人中心即将开放</p>
    </AppPage>
  );
}

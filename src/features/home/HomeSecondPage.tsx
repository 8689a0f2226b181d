import { AppPage } from '@/ui/views/AppPage';
import './placeholder.css';

/** The home tab. Its content (score header, tools, rankings, news) comes with the home feature. */
export function HomeSecondPage() {
  return (
    <AppPage title="首页" leading={null}>
      <p className="placeholder-note">首页内容即将开放</p>
    </AppPage>
  );
}

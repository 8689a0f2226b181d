import { AppPage } from '@/ui/views/AppPage';
import './placeholder.css';

/** The popularity-index page of the tab host's "second" route. */
export function exponentFirst() {
  return (
    <AppPage title="热度指数" leading={null}>
      <p className="placeholder-note">热度指数即将开放</p>
    </AppPage>
  );
}

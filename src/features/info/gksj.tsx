import { AppPage } from '@/ui/views/AppPage';
import './placeholder.css';

/** The data-files page of the tab "数据". */
export function gksj() {
  return (
    <AppPage title="高考数据" leading={null}>
      <p className="placeholder-note">高考数据即将开放</p>
    </AppPage>
  );
}

import { PlaceholderPage } from '@/ui/views/PlaceholderPage';

/** The data-files page of the tab "数据". */
export function gksj() {
  return <PlaceholderPage title="高考数据" note="高考数据即将开放" leading={null} />;
}

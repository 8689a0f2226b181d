import { PlaceholderPage } from '@/ui/views/PlaceholderPage';

/** The personal tab. */
export function MyHomePage() {
  return <PlaceholderPage title="我的" note="个人中心即将开放" leading={null} />;
}

import { PlaceholderPage } from '@/ui/views/PlaceholderPage';

/** The popularity-index page of the tab host's "second" route. */
export function exponentFirst() {
  return <PlaceholderPage title="热度指数" note="热度指数即将开放" leading={null} />;
}

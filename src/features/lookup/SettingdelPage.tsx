import { PlaceholderPage } from '@/ui/views/PlaceholderPage';

export interface SettingdelPageProps {
  /** The school's id. */
  id: string;
}

/** The admission-probability detail page of one school. */
export function SettingdelPage({ id }: SettingdelPageProps) {
  return <PlaceholderPage title="录取概率" note="录取概率测试即将开放" schoolId={id} />;
}

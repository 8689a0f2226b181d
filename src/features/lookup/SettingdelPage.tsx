import { AppPage } from '@/ui/views/AppPage';
import './placeholder.css';

export interface SettingdelPageProps {
  /** The school's id. */
  id: string;
}

/** The admission-probability detail page of one school. */
export function SettingdelPage({ id }: SettingdelPageProps) {
  return (
    <AppPage title="录取概率">
      <p className="placeholder-note" data-school-id={id}>
        录取概率测试即将开放
      </p>
    </AppPage>
  );
}

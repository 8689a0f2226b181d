import { AppPage } from '@/ui/views/AppPage';
import './placeholder.css';

export interface SearchUniversityDetailPageProps {
  schoolId: string;
}

/** The detail page of one university. */
export function SearchUniversityDetailPage({ schoolId }: SearchUniversityDetailPageProps) {
  return (
    <AppPage title="院校详情">
      <p className="placeholder-note" data-school-id={schoolId}>
        院校详情即将开放
      </p>
    </AppPage>
  );
}

import { PlaceholderPage } from '@/ui/views/PlaceholderPage';

export interface SearchUniversityDetailPageProps {
  schoolId: string;
}

/** The detail page of one university. */
export function SearchUniversityDetailPage({ schoolId }: SearchUniversityDetailPageProps) {
  return <PlaceholderPage title="院校详情" note="院校详情即将开放" schoolId={schoolId} />;
}

// How the school rows of the lookup tools open a university: its detail page, or an empty page for a
// row that names no school.
import type { RootNavigatorApi } from '@/platform/navigation';
import { openPage } from '@/ui/pages';
import { AppPage } from '@/ui/views/AppPage';

export function openSchoolDetail(navigator: RootNavigatorApi, schoolId: string | null | undefined): void {
  if (schoolId) void openPage(navigator, 'SearchUniversityDetailPage', { schoolId });
  else void navigator.push(<AppPage />);
}

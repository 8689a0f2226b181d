import { AppPage } from '@/ui/views/AppPage';

/** Where the form pill leads: the saved forms page, which comes with the forms feature. */
export function VolunteerPageEntry() {
  return (
    <AppPage title="我的志愿表">
      <p className="rec-placeholder">志愿表页面即将开放</p>
    </AppPage>
  );
}

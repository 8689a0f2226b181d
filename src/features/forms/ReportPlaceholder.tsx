// Stands in for the risk report of a form until the report itself is built: it names the report
// and the form it belongs to, and closes like any page.
import { AppPage } from '@/ui/views/AppPage';
import './ReportPlaceholder.css';

export interface VolunteerReportPageProps {
  /** The form whose report this is. */
  aspirationId?: string | null;
}

export function VolunteerReportPage({ aspirationId }: VolunteerReportPageProps) {
  return (
    <AppPage title="志愿风险评估与规划分析报告">
      <p className="form-report-placeholder" data-aspiration-id={aspirationId ?? ''}>
        风险评估报告即将开放
      </p>
    </AppPage>
  );
}

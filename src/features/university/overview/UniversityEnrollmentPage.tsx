// 招生章程: the university's enrollment guides as the detail holds them; a row opens the guide.
import type { PlanRemark } from '@/api/records';
import { usePageOpener } from '@/ui/pages';
import { AppPage } from '@/ui/views/AppPage';
import { Chevron } from './panel';
import './overview.px.css';

export function UniversityEnrollmentPage({ planRemarks }: { planRemarks: PlanRemark[] }) {
  const open = usePageOpener();
  return (
    <AppPage title="招生章程" backgroundColor="#fff">
      <ul className="eg-list" aria-label="招生章程">
        {planRemarks.map((guide, index) => (
          <li key={index}>
            <button
              type="button"
              className="eg-row"
              onClick={() =>
                void open('UniversityEnrollmentDetailPage', {
                  title: guide.name,
                  createTime: guide.createTime,
                  id: guide.id,
                })
              }
            >
              <span className="eg-row__text">
                <span className="eg-row__name">{guide.name}</span>
                <span className="eg-row__time">{guide.createTime}</span>
              </span>
              <Chevron />
            </button>
          </li>
        ))}
      </ul>
    </AppPage>
  );
}

// 院系设置: the faculties as cards that expand into their departments. Read once from the detail the
// overview holds; no request.
import { useState } from 'react';
import { popContainerPage, useRootNavigator } from '@/platform/navigation';
import { AppPage } from '@/ui/views/AppPage';
import { BackButton } from '@/ui/views/BackButton';
import { departmentsOf, facultiesOf, type Faculty } from './schoolSetting';
import './overview.px.css';

export function UniversityDepartmentPage({ schoolSetting }: { schoolSetting: Record<string, unknown> }) {
  const root = useRootNavigator();
  const [faculties] = useState<Faculty[]>(() => facultiesOf(schoolSetting) ?? []);
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(() => new Set());
  const flip = (index: number) =>
    setExpanded((was) => {
      const next = new Set(was);
      if (!next.delete(index)) next.add(index);
      return next;
    });

  return (
    <AppPage
      title="院系设置"
      backgroundColor="#fff"
      leading={<BackButton onBack={() => popContainerPage(root)} />}
    >
      <ul className="dp-list" aria-label="院系">
        {faculties.map((faculty, index) => {
          const open = expanded.has(index);
          const departments = open ? departmentsOf(schoolSetting, faculty) : [];
          return (
            <li key={index} className="dp-card">
              <button
                type="button"
                className="dp-card__head"
                aria-expanded={open}
                onClick={() => flip(index)}
              >
                <span className="dp-card__name">{faculty.name}</span>
                <span className="dp-card__count">{`${faculty.count}个专业`}</span>
                <svg
                  className={open ? 'dp-card__arrow dp-card__arrow--up' : 'dp-card__arrow'}
                  viewBox="0 0 16 16"
                  width="12"
                  height="12"
                  aria-hidden="true"
                >
                  <path d="M6 3l5 5-5 5" fill="none" stroke="currentColor" strokeWidth="1.6" />
                </svg>
              </button>
              {departments.length > 0 && (
                <ul className="dp-card__children">
                  {departments.map((name, child) => (
                    <li key={child} className="dp-card__child">
                      {name}
                    </li>
                  ))}
                </ul>
              )}
            </li>
          );
        })}
      </ul>
    </AppPage>
  );
}

// "专业匹配学校": the schools that plan one major, with their groups and plan entries, under a header
// of the major, the member's province and subjects and the plan's totals.
import { memo, useCallback } from 'react';
import { popContainerPage, useRootNavigator } from '@/platform/navigation';
import type { MajorPlanEntry, MajorPlanRow, MajorPlanSchool } from '@/api/records';
import { assetUrl } from '@/ui/helpers/assetUrl';
import { hideKeyboard } from '@/ui/helpers/hideKeyboard';
import { PicturePaths } from '@/ui/helpers/PicturePaths';
import { useOwnedProvider } from '@/ui/state/useProvider';
import { AppBar } from '@/ui/views/AppBar';
import { BackButton } from '@/ui/views/BackButton';
import { EmptyListView } from '@/ui/views/EmptyListView';
import { SchoolBadge } from '@/ui/views/NetworkImage';
import { LookupPagedList } from '../LookupPagedList';
import { openSchoolDetail } from '../openSchool';
import { MajorMatchSchoolState, type MajorMatchSchoolApi } from './MajorMatchSchoolState';
import { entryChips, entryRequirement, entryTitle, shown } from './planTexts';
import './plans.css';

/** The page's argument is the major row itself, as the list received it. */
export type MajorMatchSchoolPageProps = MajorPlanRow & { api?: MajorMatchSchoolApi };

export function PlanCard({ entry }: { entry: MajorPlanEntry }) {
  return (
    <div className="plan-card">
      <span className="plan-card__title">{entryTitle(entry)}</span>
      <span className="plan-card__req">{entryRequirement(entry)}</span>
      <span className="plan-card__chips">
        {entryChips(entry).map((chip) => (
          <span key={chip} className="plan-chip">
            {chip}
          </span>
        ))}
      </span>
    </div>
  );
}

const SchoolCard = memo(function SchoolCard({
  school,
  onTap,
}: {
  school: MajorPlanSchool;
  onTap: (school: MajorPlanSchool) => void;
}) {
  return (
    <div
      className="plan-school-card"
      role="button"
      tabIndex={0}
      aria-label={school.schoolName ?? ''}
      onClick={() => onTap(school)}
    >
      <div className="plan-school-card__title">
        {school.badgeUrl ? (
          <SchoolBadge url={school.badgeUrl} className="plan-school-card__badge" />
        ) : (
          <img
            className="plan-school-card__badge plan-school-card__badge--plain"
            src={assetUrl(PicturePaths.getImgPath2('icon_university_default'))}
            alt=""
          />
        )}
        <span className="plan-school-card__name">{shown(school.schoolName)}</span>
        <span className="plan-school-card__arrow" aria-hidden>
          ›
        </span>
      </div>
      {(school.groupLists ?? []).map((group, index) => {
        const cards = (group.specialLists ?? []).map((entry, at) => <PlanCard key={at} entry={entry} />);
        return group.specialNum ? (
          <div key={index} className="plan-group">
            <span className="plan-group__title">{`专业组 ${group.specialNum}`}</span>
            {cards}
          </div>
        ) : (
          <div key={index} className="plan-group--bare">
            {cards}
          </div>
        );
      })}
    </div>
  );
});

export function MajorMatchSchoolPage({ api, ...major }: MajorMatchSchoolPageProps) {
  const state = useOwnedProvider(() => new MajorMatchSchoolState(major, api));
  const root = useRootNavigator();
  const shownMajor = state.major;
  const profile = state.profile;
  const openSchool = useCallback(
    (school: MajorPlanSchool) => openSchoolDetail(root, school.schoolId),
    [root],
  );

  return (
    <div className="page-frame plan-match" onClick={(event) => hideKeyboard(event.target)}>
      <AppBar title="专业匹配学校" leading={<BackButton onBack={() => popContainerPage()} />} />
      <main className="page-frame__body plan-match__body">
        <div className="plan-match__header" data-testid="match-header">
          <span className="plan-match__name">{shown(shownMajor?.spName)}</span>
          <span className="plan-match__chips">
            <span className="plan-chip">
              <img src={assetUrl(PicturePaths.getImgPath('redlocal', { format: 'svg' }))} alt="" />
              {shown(profile?.userProvince)}
            </span>
            <span className="plan-chip">{shown(profile?.userSubject)}</span>
          </span>
          <span className="plan-totals">
            共计<em>{` ${shown(shownMajor?.count)} `}</em>个院校,<em>{` ${shown(shownMajor?.year)} `}</em>
            年计划招生<em>{` ${shown(shownMajor?.sum)} `}</em>人
          </span>
        </div>
        <section className="plan-match__list" aria-label="院校">
          {state.schools.items.length === 0 ? (
            <EmptyListView />
          ) : (
            <LookupPagedList
              list={state.schools}
              className="plan-list"
              testId="match-schools"
              renderItem={(school, index) => (
                <SchoolCard key={`${school.schoolId ?? ''}#${index}`} school={school} onTap={openSchool} />
              )}
              empty={<EmptyListView />}
            />
          )}
        </section>
      </main>
    </div>
  );
}

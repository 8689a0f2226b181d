// "招生计划": the plans by school or by major, for the member's province and subjects. The filter chip
// opens the school or major filter page, the box the plan search; a school row opens its university,
// a major row the schools that plan it.
import { useCallback } from 'react';
import { useNavigator, useRootNavigator } from '@/platform/navigation';
import type { EnrollmentPlanItemModel, MajorPlanRow } from '@/api/records';
import { assetUrl } from '@/ui/helpers/assetUrl';
import { PicturePaths } from '@/ui/helpers/PicturePaths';
import { usePageOpener } from '@/ui/pages';
import { useOwnedProvider } from '@/ui/state/useProvider';
import { AppBar } from '@/ui/views/AppBar';
import { BackButton } from '@/ui/views/BackButton';
import { EmptyListView } from '@/ui/views/EmptyListView';
import { MenuDown } from '@/ui/views/MenuDown';
import { CompactSearchField } from '@/ui/views/CompactSearchField';
import { LookupPagedList } from '../LookupPagedList';
import { openSchoolDetail } from '../openSchool';
import {
  EnrollmentPlanProvider,
  FILTER_LABELS,
  TAB_LABELS,
  type EnrollmentPlanApi,
  type PlanTab,
} from './EnrollmentPlanProvider';
import { MajorPlanRowView, PlanSchoolRow } from './PlanRows';
import { shown } from './planTexts';
import './plans.css';

export interface EnrollmentPlanPageProps {
  api?: EnrollmentPlanApi;
}

export function EnrollmentPlanPage({ api }: EnrollmentPlanPageProps) {
  const provider = useOwnedProvider(() => new EnrollmentPlanProvider(api));
  const navigator = useNavigator();
  const root = useRootNavigator();
  const open = usePageOpener();
  const summary = provider.memberIndex;
  const tab = provider.tabIndex;

  const openSchool = useCallback((row: EnrollmentPlanItemModel) => openSchoolDetail(root, row.id), [root]);
  const openMajor = useCallback((row: MajorPlanRow) => void open('MajorMatchSchoolPage', row), [open]);

  const openFilter = async () => {
    if (provider.tabIndex === 0) {
      provider.applySchoolFilter(await open('SchoolFilterPage', provider.schoolFilterArgs));
    } else {
      provider.applyMajorFilter(await open('MajorFilterPage', provider.majorFilterArgs));
    }
  };

  return (
    <div className="page-frame plan-page">
      <AppBar
        title="招生计划"
        backgroundColor="#FF453D"
        leading={<BackButton color="#fff" onBack={() => navigator.pop(false)} />}
      />
      <main className="page-frame__body plan">
        <div className="plan-panel">
          <div className="plan-header" data-testid="plan-header">
            <img src={assetUrl(PicturePaths.getImgPath('redlocal', { format: 'svg' }))} alt="" />
            <span>{shown(summary?.province)}</span>
            <span>{shown(summary?.subject)}</span>
            <span>{`${shown(summary?.score)}分`}</span>
          </div>
          <div className="plan-tabs" role="tablist">
            {TAB_LABELS.map((label, index) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={tab === index}
                className="plan-tab"
                onClick={() => provider.aaaindex(index as PlanTab)}
              >
                {label}
              </button>
            ))}
          </div>
          <div className="plan-tools">
            <MenuDown
              text={FILTER_LABELS[tab]}
              onTap={() => void openFilter()}
              isSelect
              selectColor="#F7F7F7"
              textColor={provider.filterActive ? '#FF453D' : '#333333'}
            />
            <div
              className="plan-box"
              role="button"
              tabIndex={0}
              aria-label={tab === 0 ? '搜索院校' : '搜索专业'}
              onClick={() => void open('SearchSchoolMajorPage', { type: tab })}
            >
              <CompactSearchField
                hintText={tab === 0 ? '请输入院校名称' : '请输入专业名称'}
                enabled={false}
                value=""
              />
            </div>
          </div>
        </div>
        <section className="plan-list-box" aria-label={TAB_LABELS[tab]}>
          {tab === 0 ? (
            <LookupPagedList
              key="schools"
              list={provider.schools}
              className="plan-list"
              testId="plan-schools"
              renderItem={(row, index) => (
                <PlanSchoolRow key={`${row.id ?? ''}#${index}`} row={row} onTap={openSchool} />
              )}
              empty={<EmptyListView />}
            />
          ) : (
            <LookupPagedList
              key="majors"
              list={provider.majors}
              className="plan-list"
              testId="plan-majors"
              renderItem={(row, index) => (
                <MajorPlanRowView key={`${row.spId ?? ''}#${index}`} row={row} onTap={openMajor} />
              )}
              empty={<EmptyListView />}
            />
          )}
        </section>
      </main>
    </div>
  );
}

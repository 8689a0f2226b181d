// "扩缩招院校": the schools whose places changed against the year before, for the province and track the
// reply names, narrowed by the school filter, the change filter with its sort and a name, ten a page.
// A row opens the school's plan comparison.
import { memo } from 'react';
import { popContainerPage, usePageRoute } from '@/platform/navigation';
import type { ScaleRowModel } from '@/api/records';
import { hideKeyboard } from '@/ui/helpers/hideKeyboard';
import { usePageOpener } from '@/ui/pages';
import { UniversityTypeDialog } from '@/ui/selection';
import { useOwnedProvider } from '@/ui/state/useProvider';
import { BackButton } from '@/ui/views/BackButton';
import { MenuDown } from '@/ui/views/MenuDown';
import { SearchField } from '@/ui/views/SearchField';
import { LookupPagedList } from '../LookupPagedList';
import { LookupSchoolRow } from '../LookupSchoolRow';
import { labelColors } from './labelColors';
import { EnrollmentChangesProvider, type ScaleApi, type ScaleHeading } from './EnrollmentChangesProvider';
import { CountColumns } from './ChangeView';
import { listChange, type ScaleSummary } from './scaleTexts';
import '../admissionProbability.css';
import './scale.css';

export interface EnrollmentChangesPageProps {
  type: 0 | 1 | 2;
  api?: ScaleApi;
}

function summaryOf(row: ScaleRowModel, heading: ScaleHeading | null): ScaleSummary {
  return {
    year1: heading?.year1 ?? '',
    year2: heading?.year2 ?? '',
    conut: row.count,
    conut1: row.count1,
    name: heading?.name ?? '',
    num: row.num,
    subjectType: heading?.subjectType ?? '',
  };
}

const ScaleListRow = memo(function ScaleListRow({
  row,
  heading,
  onOpen,
}: {
  row: ScaleRowModel;
  heading: ScaleHeading | null;
  onOpen: (row: ScaleRowModel) => void;
}) {
  return (
    <button type="button" className="ks-row" onClick={() => onOpen(row)}>
      <LookupSchoolRow school={row} tagColors={labelColors} />
      <CountColumns
        year1={heading?.year1 ?? ''}
        year2={heading?.year2 ?? ''}
        count={row.count}
        count1={row.count1}
        change={listChange(row.num)}
      />
    </button>
  );
});

export function EnrollmentChangesPage({ type, api }: EnrollmentChangesPageProps) {
  const provider = useOwnedProvider(() => new EnrollmentChangesProvider(type, api));
  const open = usePageOpener();
  const route = usePageRoute();
  const chip = provider.scaleChip;
  const heading = provider.heading;

  const openRow = (row: ScaleRowModel) =>
    void open('kszyxdelPage', { school: row, summary: summaryOf(row, provider.heading) });

  return (
    <div className="page-frame ks-page" onClick={(event) => hideKeyboard(event.target)}>
      <div className="ks-top">
        <div className="ks-top__bar">
          <BackButton onBack={() => popContainerPage()} />
          <h1 className="ks-top__title">扩缩招院校</h1>
        </div>
        <div className="ks-top__search">
          <SearchField
            hintText="请输入大学名称"
            value={provider.searchText}
            changed={(text) => provider.setSearchText(text)}
            onSearch={(text) => provider.search(text)}
          />
        </div>
        <div className="ks-chips" role="group" aria-label="筛选">
          <MenuDown
            text={provider.filterTitle}
            textColor={provider.filterChipColor}
            onTap={() =>
              void open('SchoolFilterPage', provider.filterSelection).then((result) =>
                provider.chooseSchools(result),
              )
            }
          />
          <MenuDown
            text={chip.label}
            textColor={chip.color}
            onTap={() =>
              UniversityTypeDialog.showeksyxDialog(
                { uniqueId: route.uniqueId },
                provider.scaleSort,
                provider.scaleType,
                (filter, sort) => provider.chooseScale(filter, sort),
              )
            }
          />
        </div>
        <p className="ks-top__line" data-testid="ks-line">
          {`院校在 ${heading?.name ?? ''}的 ${heading?.subjectType ?? ''} 招生人数对比`}
        </p>
      </div>
      <section className="st-list-box ks-list-box" aria-label="院校">
        <LookupPagedList
          list={provider.schools}
          className="ks-list"
          testId="ks-list"
          renderItem={(row, index) => (
            <ScaleListRow key={`${row.id ?? ''}#${index}`} row={row} heading={heading} onOpen={openRow} />
          )}
          empty={<p className="st-empty">暂无符合条件的院校</p>}
        />
      </section>
    </div>
  );
}

// The filter bar of the admission-history and plan tabs (province by name, year, subject type, batch,
// each opening its picker under the current selection), the row of major-group chips and the hint
// over a grid's corner, and the spinner in place of a loading grid's rows.
import type { DialogContext } from '@/ui/sheet';
import { EnrollmentFilterDialog } from '../filters/EnrollmentFilterDialog';
import { provinceName } from '../filters/provinceData';
import type { Pick } from './AdmissionHistoryProvider';
import type { Selection } from './optionCascade';
import '../majors/majors.px.css';

const PICKERS: Record<Pick, (typeof EnrollmentFilterDialog)['showYearDialog']> = {
  province: EnrollmentFilterDialog.showProvinceDialog,
  year: EnrollmentFilterDialog.showYearDialog,
  subjectType: EnrollmentFilterDialog.showSubjectDialog,
  batch: EnrollmentFilterDialog.showBatchDialog,
};

const NAMES: Record<Pick, string> = { province: '省份', year: '年份', subjectType: '科类', batch: '批次' };

/** A button's title: the province's name, or the value itself. */
export function optionTitle(pick: Pick, selection: Selection): string {
  return pick === 'province' ? provinceName(selection.province) : selection[pick];
}

export interface AdmissionFilterBarProps {
  picks: readonly Pick[];
  selection: Selection;
  context: DialogContext;
  choices: (pick: Pick) => string[];
  onChoose: (pick: Pick, value: string) => void;
}

export function AdmissionFilterBar({
  picks,
  selection,
  context,
  choices,
  onChoose,
}: AdmissionFilterBarProps) {
  return (
    <div className="ah-filters">
      {picks.map((pick) => (
        <button
          key={pick}
          type="button"
          className="ah-filter"
          aria-label={NAMES[pick]}
          data-pick={pick}
          onClick={() =>
            PICKERS[pick](context, choices(pick), (value) => onChoose(pick, value), selection[pick])
          }
        >
          <span className="ah-filter__title">{optionTitle(pick, selection)}</span>
          <span className="ah-filter__arrow" aria-hidden="true" />
        </button>
      ))}
    </div>
  );
}

export function GroupChips({
  groups,
  current,
  onChoose,
}: {
  groups: readonly string[];
  current: string;
  onChoose: (group: string) => void;
}) {
  return (
    <div className="ah-chips" role="listbox" aria-label="专业组">
      {groups.map((group, index) => (
        <button
          key={index}
          type="button"
          role="option"
          aria-selected={group === current}
          className="ah-chip"
          onClick={() => onChoose(group)}
        >
          专业组 {group}
        </button>
      ))}
    </div>
  );
}

export function GridHint({ picture }: { picture: string }) {
  return (
    <div className="mo-hint">
      左滑查看更多
      <img src={picture} alt="" />
    </div>
  );
}

export function GridLoading() {
  return (
    <div className="ah-loading" role="progressbar" aria-label="加载中">
      <span className="nav-spinner" />
    </div>
  );
}

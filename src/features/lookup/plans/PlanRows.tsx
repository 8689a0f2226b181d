// The rows of the plan lists and the plan search: a school with its plan totals, a major with its
// batch line, degree and duration chips and totals.
import { memo } from 'react';
import type { EnrollmentPlanItemModel, MajorPlanRow } from '@/api/records';
import { LookupSchoolRow, type TagColors } from '../LookupSchoolRow';
import { majorChips, majorLine, shown } from './planTexts';
import '../admissionProbability.css';
import './plans.css';

const planTag = (): TagColors => ({ color: '#FF453D', background: '#FFF7F7' });

export const PlanSchoolRow = memo(function PlanSchoolRow({
  row,
  onTap,
}: {
  row: EnrollmentPlanItemModel;
  onTap: (row: EnrollmentPlanItemModel) => void;
}) {
  return (
    <div className="plan-school">
      <LookupSchoolRow
        school={{ ...row, city: row.province }}
        tagColors={planTag}
        onTap={() => onTap(row)}
        trailing={
          <span className="plan-totals plan-totals--school">
            共计<em>{shown(row.specialNum)}</em>个专业,<em>{shown(row.year)}</em>年计划招生
            <em>{shown(row.enrollmentNum)}</em>人
          </span>
        }
      />
    </div>
  );
});

export const MajorPlanRowView = memo(function MajorPlanRowView({
  row,
  onTap,
}: {
  row: MajorPlanRow;
  onTap: (row: MajorPlanRow) => void;
}) {
  const chips = majorChips(row);
  return (
    <button type="button" className="plan-major" onClick={() => onTap(row)}>
      <span className="plan-major__name">{`${shown(row.spName)} `}</span>
      <span className="plan-major__line">{majorLine(row)}</span>
      {chips.length > 0 ? (
        <span className="plan-major__chips">
          {chips.map((chip, index) => (
            <span key={index} className="lookup-tag plan-chip">
              {chip}
            </span>
          ))}
        </span>
      ) : null}
      <span className="plan-totals">
        共计<em>{` ${shown(row.count)} `}</em>个院校,<em>{` ${shown(row.year)} `}</em>年计划招生
        <em>{` ${shown(row.sum)} `}</em>人
      </span>
    </button>
  );
});

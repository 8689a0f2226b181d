// The tab 招生计划: four filters, the major-group chips, the summary of the plan and its grid. The
// page's box scrolls the tab; only the rows near the view are drawn.
import { useMemo, type RefObject } from 'react';
import type { EnrollmentPlan } from '@/api/records';
import { usePageRoute } from '@/platform/navigation';
import { dw, useScreenSize } from '@/platform/screen';
import { useOwnedProvider } from '@/ui/state/useProvider';
import { DataGrid, type GridColumn } from '@/ui/views/DataGrid';
import { picture2 } from '../pictures';
import { AdmissionFilterBar, GridHint, GridLoading, GroupChips } from './AdmissionFilterBar';
import { SchoolEnrollmentPlanProvider } from './SchoolEnrollmentPlanProvider';
import { planCells, splitPlanName, type PlanCells } from './admissionCells';
import { groupChips } from './optionCascade';
import './admission.px.css';

function NameCell({ name }: { name: string }) {
  const [first, second] = splitPlanName(name);
  return (
    <div className="ep-name">
      <span>{first}</span>
      {second !== null && <span className="ep-name__more">{second}</span>}
    </div>
  );
}

function columnsOf(): GridColumn<PlanCells>[] {
  const plain = (key: keyof PlanCells, title: string, width: number): GridColumn<PlanCells> => ({
    key,
    title,
    width: dw(width),
    cell: (row) => <span className="ah-cell">{row[key]}</span>,
  });
  return [
    {
      key: 'spName',
      title: '专业名称',
      width: dw(120),
      align: 'left',
      cell: (row) => <NameCell name={row.spName} />,
    },
    plain('xkInfo', '选科要求', 90),
    {
      key: 'enrollmentNum',
      title: '计划人数',
      width: dw(72),
      cell: (row) => <span className="ah-cell ah-cell--shaded">{row.enrollmentNum}</span>,
    },
    plain('limitYear', '学制', 62),
    plain('tuitionFee', '学费', 72),
  ];
}

export interface SchoolEnrollmentPlanPageProps {
  schoolId: string;
  /** The box that scrolls the tab. */
  scroller: RefObject<HTMLElement>;
}

export function SchoolEnrollmentPlanPage({ schoolId, scroller }: SchoolEnrollmentPlanPageProps) {
  const holder = useOwnedProvider(() => new SchoolEnrollmentPlanProvider(schoolId));
  const { uniqueId } = usePageRoute();
  const size = useScreenSize();

  const columns = useMemo(columnsOf, [size.width]);
  const rows = useMemo(() => holder.plans.map((plan: EnrollmentPlan) => planCells(plan)), [holder.plans]);
  const { selection } = holder;
  const chips = holder.isBusy ? null : groupChips(holder.optionMap, selection);

  return (
    <div className="ep-tab">
      <AdmissionFilterBar
        picks={['province', 'year', 'subjectType', 'batch']}
        selection={selection}
        context={{ uniqueId }}
        choices={(pick) => holder.choices(pick)}
        onChoose={(pick, value) => holder.choose(pick, value)}
      />
      {chips && (
        <GroupChips groups={chips} current={selection.majorGroup} onChoose={(g) => holder.chooseGroup(g)} />
      )}
      {selection.year !== '' && !holder.isBusy && (
        <p className="ep-summary">
          共<b> {holder.specialNum} </b>个专业,{selection.year.slice(2)}年计划招生:
          <b> {holder.enrollmentNum} </b>人
        </p>
      )}
      {holder.everLoaded && (
        <div className="mo-grid-box">
          <GridHint picture={picture2('scroll_right_icon')} />
          <DataGrid
            label="招生计划"
            className="ah-grid ep-grid"
            columns={columns}
            rows={holder.isBusy ? [] : rows}
            rowKey={(_row, index) => String(index)}
            rowHeight="content"
            verticalScroll={false}
            scroller={scroller}
            empty={holder.isBusy ? <GridLoading /> : null}
          />
        </div>
      )}
      <p className="mo-note">录取数据来源于各省份考试院及院校官网，仅供参考</p>
    </div>
  );
}

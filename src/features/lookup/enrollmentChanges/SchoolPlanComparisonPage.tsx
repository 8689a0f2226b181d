// "院校招生计划对比": one school's places in the two years with the change, and its majors' plans in both
// years, narrowed to a batch and sorted by name or count; a major with a remark opens its remarks.
import { popContainerPage, usePageRoute } from '@/platform/navigation';
import type { ScaleMajorModel } from '@/api/records';
import { UniversityTypeDialog } from '@/ui/selection';
import { useOwnedProvider } from '@/ui/state/useProvider';
import { AppBar } from '@/ui/views/AppBar';
import { BackButton } from '@/ui/views/BackButton';
import { LoadView } from '@/ui/views/LoadView';
import { MenuDown } from '@/ui/views/MenuDown';
import { LookupSchoolRow } from '../LookupSchoolRow';
import { CountColumns } from './ChangeView';
import { SchoolPlanComparisonProvider, type ScaleDetailApi } from './SchoolPlanComparisonProvider';
import { labelColors } from './labelColors';
import { countText, headerChange, majorChip, type ScaleSchool, type ScaleSummary } from './scaleTexts';
import '../admissionProbability.css';
import './scale.css';

export interface SchoolPlanComparisonPageProps {
  school: ScaleSchool;
  summary: ScaleSummary;
  api?: ScaleDetailApi;
}

function MajorRow({ row, onRemarks }: { row: ScaleMajorModel; onRemarks: (row: ScaleMajorModel) => void }) {
  const chip = majorChip(row.num1, row.num2);
  const hasRemark = (row.remark1 ?? '') !== '';
  const content = (
    <>
      <span className="kd-major__line">
        <span className="kd-major__name">{row.spName ?? ''}</span>
        <span className="kd-major__count">{countText(row.num1)}</span>
        {chip ? (
          <span
            className="kd-major__chip"
            style={
              chip.rising
                ? { color: '#FF453D', background: '#FFF1F1' }
                : { color: '#59C976', background: '#EEFFF2' }
            }
          >
            {chip.text}
          </span>
        ) : (
          <span />
        )}
        <span className="kd-major__count">{countText(row.num2)}</span>
      </span>
      {hasRemark ? <span className="kd-major__remark">{row.remark1}</span> : null}
    </>
  );
  return hasRemark ? (
    <button type="button" className="kd-major" onClick={() => onRemarks(row)}>
      {content}
    </button>
  ) : (
    <div className="kd-major">{content}</div>
  );
}

export function SchoolPlanComparisonPage({ school, summary, api }: SchoolPlanComparisonPageProps) {
  const provider = useOwnedProvider(() => new SchoolPlanComparisonProvider(school, summary, api));
  const route = usePageRoute();
  const context = { uniqueId: route.uniqueId };
  const batchChip = provider.batchChip;
  const sortChip = provider.sortChip;

  return (
    <div className="page-frame">
      <AppBar title="院校招生计划对比" leading={<BackButton onBack={() => popContainerPage()} />} />
      <main className="page-frame__body kd">
        <div className="kd-card">
          <LookupSchoolRow school={school} tagColors={labelColors} />
          <CountColumns
            year1={summary.year1}
            year2={summary.year2}
            count={summary.conut}
            count1={summary.conut1}
            change={headerChange(summary.num)}
          />
        </div>
        <div className="kd-chips" role="group" aria-label="筛选">
          <MenuDown
            text={batchChip.label}
            textColor={batchChip.color}
            onTap={() =>
              UniversityTypeDialog.showeksyxdelDialog1(
                context,
                provider.chosenBatch,
                provider.batchList,
                (batch) => provider.chooseBatch(batch),
              )
            }
          />
          <MenuDown
            text={sortChip.label}
            textColor={sortChip.color}
            onTap={() =>
              UniversityTypeDialog.showeksyxdelDialog(context, provider.sortType, (code) =>
                provider.chooseSort(code),
              )
            }
          />
        </div>
        <section className="kd-panel" aria-label="专业">
          <LoadView state={provider.state} onRetry={() => void provider.getSchoolSearch()}>
            {(reply) => (
              <>
                <p className="kd-note">{`${reply.subjectType ?? ''} 不含提前批等特殊批次招生计划`}</p>
                <div className="kd-heads">
                  <span>专业名称</span>
                  <span>24年招生</span>
                  <span>23年招生</span>
                </div>
                {provider.shownMajors.map((row, index) => (
                  <MajorRow
                    key={index}
                    row={row}
                    onRemarks={(major) =>
                      UniversityTypeDialog.showeksyxdelDialog3(
                        context,
                        major.spName ?? '',
                        major.remark1,
                        major.remark2,
                      )
                    }
                  />
                ))}
              </>
            )}
          </LoadView>
        </section>
      </main>
    </div>
  );
}

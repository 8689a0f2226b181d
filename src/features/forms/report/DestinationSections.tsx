// Sections 4 and 5 of the report: where candidates of a similar rank went (majors and regions pies
// and the paragraphs on the most frequent school and major), and the schools the server recommends,
// each opening that school's admission-probability page.
import { useMemo } from 'react';
import { useRootNavigator } from '@/platform/navigation';
import { openPage } from '@/ui/pages';
import { webUrl } from '@/platform/webUrl';
import { NetworkImage } from '@/ui/views/NetworkImage';
import { ChartView } from '@/ui/chart';
import { textOf } from '../formText';
import { RiskReportCard, SentenceView, SubHeading, TextBox } from './ReportParts';
import { loadReportChartKinds, majorPieOption, regionPieOption } from './reportCharts';
import type { ReportRecord, ReportSchool } from '@/api/records';
import { destinationParagraphs } from './reportText';

export function DestinationCard({ report }: { report: ReportRecord }) {
  const majors = useMemo(() => majorPieOption(report.sameSpecialList), [report]);
  const regions = useMemo(() => regionPieOption(report.sameProvinceList), [report]);
  return (
    <RiskReportCard banner="zyfx_tfqx">
      <SubHeading name="fxbg_qxzy" width={170} />
      <ChartView
        kinds={loadReportChartKinds}
        option={majors}
        className="report-pie"
        label="同位次考生选择的专业及占比"
      />
      <SubHeading name="fxbg_dqfx" width={170} />
      <ChartView
        kinds={loadReportChartKinds}
        option={regions}
        className="report-pie"
        label="同位次考生去往的地区及占比"
      />
      <SubHeading name="fxbg_fxgz" width={120} />
      <TextBox>
        {destinationParagraphs(report).map((paragraph, index) => (
          <SentenceView key={index} sentence={paragraph} />
        ))}
      </TextBox>
    </RiskReportCard>
  );
}

function SchoolCard({ school, onOpen }: { school: ReportSchool; onOpen: () => void }) {
  const badge = school.badgeUrl;
  const levelLabel = school.levelLabel ?? '';
  return (
    <li>
      <button type="button" className="report-school" onClick={onOpen}>
        {webUrl(badge) && (
          <NetworkImage
            url={badge}
            className="report-school__logo"
            fallback={<span className="report-school__logo report-school__logo--empty" aria-hidden="true" />}
          />
        )}
        <span className="report-school__text">
          <span className="report-school__name">{textOf(school.name)}</span>
          <span className="report-school__place">
            {`${textOf(school.city)} ${textOf(school.nature)} ${textOf(school.type)}`}
          </span>
          {levelLabel !== '' && (
            <span className="report-school__tags">
              {levelLabel.split(',').map((label, index) => (
                <span key={index} className="report-school__tag">
                  {label}
                </span>
              ))}
            </span>
          )}
        </span>
      </button>
    </li>
  );
}

export function RecommendedSchoolsCard({ schools }: { schools: ReportSchool[] }) {
  const root = useRootNavigator();
  return (
    <RiskReportCard banner="zyfx_yxtj">
      <ul className="report-schools">
        {schools.map((school, index) => (
          <SchoolCard
            key={index}
            school={school}
            onOpen={() => void openPage(root, 'SettingdelPage', { id: textOf(school.id) })}
          />
        ))}
      </ul>
    </RiskReportCard>
  );
}

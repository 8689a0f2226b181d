// The 高考 tab: the country's head counts with their chart, the home province's plans by batch and
// subject type, the province's head counts with their chart, and the distribution over the provinces.
// A missing entry or key leaves its text, cell or chart empty.
import { useMemo } from 'react';
import type { HeadCountModel, HeadCountProvince, HeadCountYear } from '@/api/records';
import { ChartView } from '@/ui/chart';
import { assetUrl, PicturePaths } from '@/ui/helpers';
import { textOf } from './figures';
import type { SubjectTable } from './PopularityIndexState';
import { headCountOption, loadHeadCountChartKinds } from './headCountChart';

const TABLE_HEADER = ['年份', '计划人数', '累积人数', '差额', '划线率'] as const;

function rankPicture(rank: number): string {
  return assetUrl(rank <= 3 ? PicturePaths.getImgPath(`gkzs_pm${rank}`) : 'assets/images/gkzs_pm4.png');
}

/** "… 参加高考，同比去年 增加51万 人 增幅4.00% " after the sentence's own beginning. */
function Growth({ entry }: { entry: HeadCountProvince | undefined }) {
  return (
    <>
      <b>{` ${textOf(entry?.num)} `}</b>
      <span className="gk-sentence__soft">参加高考</span>
      <span className="gk-sentence__soft">，同比去年 </span>
      <b className="gk-sentence__accent">{` ${textOf(entry?.peopleType)} `}</b>
      <span className="gk-sentence__soft">人</span>
      <b className="gk-sentence__accent">{` ${textOf(entry?.zfType)} `}</b>
    </>
  );
}

/** The unit and the bar chart of one series of years; an empty place until `drawn`. */
function YearChart({
  years,
  label,
  drawn,
}: {
  years: readonly HeadCountYear[] | null | undefined;
  label: string;
  drawn: boolean;
}) {
  const option = useMemo(() => (drawn ? headCountOption(years) : null), [years, drawn]);
  return (
    <>
      <p className="gk-unit">单位：万</p>
      <ChartView option={option} kinds={loadHeadCountChartKinds} className="gk-chart" label={label} />
    </>
  );
}

function SubjectTableView({ subject }: { subject: SubjectTable }) {
  const name = textOf(subject.name);
  return (
    <div className="gk-subject">
      <h3 className="gk-subject__name">{name}</h3>
      <table className="gk-table" aria-label={name}>
        <thead>
          <tr>
            {TABLE_HEADER.map((title) => (
              <th key={title}>{title}</th>
            ))}
          </tr>
        </thead>
        <tbody>
          {(subject.aaa ?? []).map((row, index) => (
            <tr key={index}>
              {row.map((cell, column) => (
                <td key={column}>{cell}</td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

export function HeadCountTab({
  data,
  subjects,
  charts,
}: {
  data: HeadCountModel;
  subjects: readonly SubjectTable[];
  /** False draws the charts' places only (ECharts loads with the first chart). */
  charts: boolean;
}) {
  const [home, country, distribution] = data.province ?? [];
  const provinceName = textOf(data.provinceName);
  const shares = distribution?.allProvinceRateList ?? [];

  return (
    <div className="gk-tab" data-testid="gk-tab">
      <section className="gk-block">
        <h2 className="gk-title">历年全国高考人数</h2>
        <p className="gk-sentence" data-testid="gk-country">
          <b>{textOf(country?.year)}</b>
          <b> 全国</b>
          <span className="gk-sentence__soft">{` ${textOf(country?.ygRemark)}`}</span>
          <Growth entry={country} />
        </p>
        <YearChart years={country?.allProvinceList} label="历年全国高考人数" drawn={charts} />
      </section>

      <section className="gk-block">
        <h2 className="gk-title">{`2024年  ${provinceName}省  招录数据`}</h2>
        {subjects.map((subject, index) => (
          <SubjectTableView key={index} subject={subject} />
        ))}
      </section>

      <section className="gk-block">
        <h2 className="gk-title">{`历年${provinceName}高考人数`}</h2>
        <p className="gk-sentence" data-testid="gk-home">
          <b>{textOf(home?.year)}</b>
          <b>{` ${provinceName}省 `}</b>
          <span className="gk-sentence__soft">{textOf(home?.ygRemark)}</span>
          <Growth entry={home} />
        </p>
        <YearChart years={home?.provinceList} label={`历年${provinceName}高考人数`} drawn={charts} />
      </section>

      <section className="gk-block">
        <h2 className="gk-title">{`${textOf(data.allProvinceYear)}各省各市高考人数分布`}</h2>
        <div className="gk-shares" role="table" aria-label="各省各市高考人数分布">
          <div className="gk-shares__row gk-shares__row--head" role="row">
            <span role="columnheader">排名</span>
            <span role="columnheader">省市</span>
            <span role="columnheader">人数（万人）</span>
            <span role="columnheader">占比</span>
          </div>
          {shares.map((share, index) => (
            <div
              key={index}
              className={index % 2 === 0 ? 'gk-shares__row gk-shares__row--shaded' : 'gk-shares__row'}
              role="row"
            >
              <span
                role="cell"
                className={index < 3 ? 'gk-shares__rank gk-shares__rank--medal' : 'gk-shares__rank'}
                style={{ backgroundImage: `url(${rankPicture(index + 1)})` }}
              >
                {index + 1}
              </span>
              <span role="cell">{textOf(share.provinceName)}</span>
              <span role="cell">{textOf(share.num)}</span>
              <span role="cell">{textOf(share.rate)}</span>
            </div>
          ))}
        </div>
        <p className="gk-note">以上基础数据来自官方公布或权威媒体平台，统计结果仅供参考</p>
      </section>
    </div>
  );
}

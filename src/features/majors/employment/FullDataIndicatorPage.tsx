// The four employment indicators of a major at full detail, from the map the employment tab loaded:
// the health score, and the salary, sustainability and regional cards with their gauges and
// sub-indicators. Each card's help icon opens the help sheet; it asks for nothing.
import { useState } from 'react';
import type { EmploymentAnalysisModel, EmploymentSpecialDetail } from '@/api/records';
import { debugLog } from '@/platform/logger';
import { usePageRoute } from '@/platform/navigation';
import { BottomSafeAreaHeight } from '@/platform/screen';
import { assetUrl } from '@/ui/helpers/assetUrl';
import { PicturePaths } from '@/ui/helpers/PicturePaths';
import { BottomSheetFrame, openOverlay, showSalaryCompetitivenessHelp, type DialogContext } from '@/ui/sheet';
import { AppPage } from '@/ui/views/AppPage';
import { scoreOf, twoDecimals } from './employmentRules';
import { CircularProgressWidget, HealthScoreIndicator } from './EmploymentViews';
import './employment.px.css';

type Help = readonly [frequency: string, impact: string, definition: string];

const HELP: Record<string, Help> = {
  专业就业健康度: [
    '持续维护',
    '数据反映本校学生对专业的满意度评价，因不同高校间生源结构、评价标准差异，推荐结果不具备横向可比性。',
    '基于学生对专业的推荐意愿与评价维度的加权评分，。',
  ],
  薪资竞争力指标: [
    '每月',
    '指标高，代表毕业生起薪、涨薪速度及行业薪资上限均处于市场前列。能快速实现高收入回报。指标低，则表明专业薪资水平普遍低于市场均值或增长滞缓。',
    '衡量专业毕业生在就业市场中的薪资水平相对于行业或区域平均值的竞争力，反映该专业的经济回报潜力',
  ],
  岗位可持续性指标: [
    '每月',
    '指标高，说明专业受自动化、政策调整影响小，需求长期稳定。这类专业职业生命周期长，中年失业风险低。指标低，则岗位可能因技术替代或产业衰退而萎缩。就业门槛较低，且职业天花板明显，',
    '评估专业毕业从事的岗位在未来5-10年内被技术替代或产业衰退淘汰的风险程度',
  ],
  区域平衡性指标: [
    '每月',
    '指标高，意味着其就业需求分散在全国多区域且薪酬差异较小。无需扎堆一线城市即可找到适配岗位，竞争压力相对温和。指标低，表明其就业高度集中在少数发达地区，且区域间薪酬悬殊大。需承担激烈竞争、高生活成本及跨区域流动压力。',
    '区域平衡性指标是衡量专业在全国内，供需匹配合理性 和 资源分布均衡性 的综合指标，反映专业对应岗位的地域分布广度及跨区域适配性。',
  ],
};

/** A sub-indicator: its key in "specialDetail", or none (shown as "-" over an empty bar). */
type SubIndicator = readonly [name: string, key: keyof EmploymentSpecialDetail | null];

interface IndicatorCard {
  title: string;
  description: string;
  color: string;
  value: (data: EmploymentAnalysisModel) => number;
  subs: readonly SubIndicator[];
  /** Its title opens the short help sheet. */
  titleHelp: boolean;
}

const detailOf = (data: EmploymentAnalysisModel) => data.specialDetail;

const CARDS: readonly IndicatorCard[] = [
  {
    title: '薪资竞争力指标',
    description: '衡量专业对应岗位的薪资竞争力以及相对位置，增长潜力以及竞争力度大。',
    color: '#8AB84C',
    value: (data) => scoreOf(detailOf(data)?.xzjzScore),
    // The map holds no figures for the other two: another indicator's score would be a wrong figure.
    subs: [
      ['薪资竞争力指标', 'xzjzScore'],
      ['增长潜力系数', null],
      ['溢价稳定性', null],
    ],
    titleHelp: false,
  },
  {
    title: '岗位可持续性指标',
    description: '评估专业就业长期需求稳定性及抗替代风险能力。',
    color: '#16B565',
    value: (data) => scoreOf(detailOf(data)?.kcxxScore),
    subs: [
      ['需求稳定性', 'kcxxWd'],
      ['学历要求指数', 'kcxxXl'],
      ['就业均衡度', 'kcxxJh'],
      ['不可替代指数', 'kcxxTd'],
    ],
    titleHelp: true,
  },
  {
    title: '区域平衡性指标',
    description: '反映专业对应岗位的地域分布广度及跨区域适配性。',
    color: '#16B565',
    // The top-level score, not the one inside "specialDetail".
    value: (data) => scoreOf(data.qyphScore),
    subs: [
      ['需求分布均衡度', 'qyphFb'],
      ['薪资聚集系数', 'qyphJj'],
    ],
    titleHelp: true,
  },
];

function openHelp(context: DialogContext, title: string): void {
  const [frequency, impact, definition] = HELP[title];
  showSalaryCompetitivenessHelp(context, title, frequency, impact, definition);
}

/** The plain sheet behind the titles of two cards. */
function openTitleHelp(context: DialogContext): void {
  openOverlay(context, (controls) => (
    <BottomSheetFrame controls={controls} title="" variant="plain" closeIcon={false}>
      <p className="em-title-help">岗位可持续性指标帮助</p>
    </BottomSheetFrame>
  ));
}

export function FullDataIndicatorPage({ data }: { data: EmploymentAnalysisModel | null }) {
  // Copied once; the page never reloads or changes it.
  const [indicatorData] = useState(() => {
    debugLog(`rank: ${String(data?.specialDetail?.specialDetailOne?.rank ?? '')}`);
    return data;
  });
  const route = usePageRoute();
  const detail = indicatorData?.specialDetail ?? null;
  const title = detail?.specialDetailOne?.threeName ?? '';
  const source = indicatorData ?? ({} as EmploymentAnalysisModel);
  return (
    <AppPage title={title}>
      <div className="em-full">
        <section className="em-card" aria-label="专业就业健康度">
          <CardHeading title="专业就业健康度" onHelp={() => openHelp(route, '专业就业健康度')} />
          <HealthScoreIndicator score={scoreOf(detail?.jyJkScore)} />
          <p className="em-card__text">
            就业薪酬竞争力强；
            <br />
            毕业生起薪显著高于全国同届平均水平岗位需求持续旺盛且覆盖多类型企业；
            <br />
            就业地域分布广泛，选择自由度大。
          </p>
        </section>
        {CARDS.map((card) => (
          <section key={card.title} className="em-card" aria-label={card.title}>
            <CardHeading
              title={card.title}
              onHelp={() => openHelp(route, card.title)}
              onTitle={card.titleHelp ? () => openTitleHelp(route) : undefined}
            />
            <div className="em-card__row">
              <p className="em-card__description">{card.description}</p>
              <CircularProgressWidget
                size={66}
                value={card.value(source)}
                color={card.color}
                label={card.title}
              />
            </div>
            <div className="em-card__line" />
            <div className="em-subs">
              {card.subs.map(([name, key]) => {
                const value = key === null ? null : scoreOf(detail?.[key] as number | null | undefined);
                return (
                  <div key={name} className="em-sub" aria-label={name}>
                    <span className="em-sub__value">{value === null ? '-' : twoDecimals(value)}</span>
                    <span className="em-sub__name">{name}</span>
                    <span className="em-sub__track">
                      <span className="em-sub__fill" style={{ width: `${value ?? 0}%` }} />
                    </span>
                  </div>
                );
              })}
            </div>
          </section>
        ))}
        <div style={{ height: BottomSafeAreaHeight() }} />
      </div>
    </AppPage>
  );
}

function CardHeading({
  title,
  onHelp,
  onTitle,
}: {
  title: string;
  onHelp: () => void;
  onTitle?: () => void;
}) {
  return (
    <div className="em-card__head">
      {onTitle ? (
        <button type="button" className="em-card__title em-card__title--button" onClick={onTitle}>
          {title}
        </button>
      ) : (
        <h3 className="em-card__title">{title}</h3>
      )}
      <button type="button" className="em-card__help" aria-label={`${title}帮助`} onClick={onHelp}>
        <img src={assetUrl(PicturePaths.getImgPath2('major_detail_qa_icon'))} alt="" />
      </button>
    </div>
  );
}

// The tab "专业概况": the introduction with "更多", the banner to the employment tab, the satisfaction
// figures with their radar, the recommended schools, the postgraduate destinations and similar majors.
import { useMemo } from 'react';
import { CenterPopup } from 'antd-mobile';
import type { MajorOverviewModel } from '@/api/records';
import { AppConfig } from '@/platform/config';
import { usePageRoute } from '@/platform/navigation';
import { assetUrl } from '@/ui/helpers/assetUrl';
import { PicturePaths } from '@/ui/helpers/PicturePaths';
import { openOverlay, type DialogContext } from '@/ui/sheet';
import { ChartView } from '@/ui/chart';
import type { LoadState } from '@/ui/state/LoadState';
import { LoadView } from '@/ui/views/LoadView';
import { NetworkImage } from '@/ui/views/NetworkImage';
import { numberOf, scoresOf } from './majorDetailRules';
import { ExpandableText, LabelChips, StarRating } from './MajorViews';
import { CORNER_PICTURES, radarOption } from './radarOption';

/** The content server's banner; its name travels percent-encoded as it stands. */
export const BANNER =
  '%E5%B9%BF%E5%91%8A%E5%9B%BE-%E5%B0%B1%E4%B8%9A%E5%8E%BB%E5%90%91%E5%88%86%E6%9E%90%403x.png';
const SCORE_CAPTIONS = ['专业认可度', '办学条件', '教学质量', '就业情况'] as const;
const HELP_TEXT = '专业满意度来自在校生和毕业生对本专业的评价，分数越高表示满意程度越高。';

const loadRadarKinds = () => import('./radarKinds').then((m) => m.radarKinds);

export interface OverviewTabProps {
  overview: LoadState<MajorOverviewModel>;
  onRetry: () => void;
  onMore: (overview: MajorOverviewModel) => void;
  onEmployment: () => void;
  onSchools: () => void;
}

export function OverviewTab({ overview, onRetry, onMore, onEmployment, onSchools }: OverviewTabProps) {
  return (
    <div className="cm-overview">
      <LoadView state={overview} onRetry={onRetry} retryText="重试">
        {(detail) => (
          <OverviewBody detail={detail} onMore={onMore} onEmployment={onEmployment} onSchools={onSchools} />
        )}
      </LoadView>
    </div>
  );
}

function OverviewBody({
  detail,
  onMore,
  onEmployment,
  onSchools,
}: { detail: MajorOverviewModel } & Omit<OverviewTabProps, 'overview' | 'onRetry'>) {
  const content = AppConfig.contentBaseUrl;
  const list = detail.specialList ?? [];
  const scores = scoresOf(list);
  const option = useMemo(() => radarOption(scores, content), [scores.join(','), content]); // eslint-disable-line react-hooks/exhaustive-deps -- the scores' values decide
  const schools = detail.specialSchool ?? [];
  const postgraduate = detail.specialPostgraduate ?? [];
  const near = detail.specialNear ?? [];
  const route = usePageRoute();

  return (
    <>
      <section className="cm-card">
        <div className="cm-card__head">
          <h3 className="cm-card__title">专业介绍</h3>
          <button type="button" className="cm-link" onClick={() => onMore(detail)}>
            更多<span className="cm-link__arrow">›</span>
          </button>
        </div>
        <ExpandableText text={detail.isWhat ?? ''} maxLines={5} />
        <button type="button" className="cm-banner" aria-label="就业去向分析" onClick={onEmployment}>
          <NetworkImage url={`${content}${BANNER}`} className="cm-banner__img" />
        </button>
      </section>

      {list.length > 0 && (
        <section className="cm-card" aria-label="专业满意度">
          <div className="cm-card__head">
            <h3 className="cm-card__title">
              专业满意度
              <button type="button" className="cm-help" aria-label="说明" onClick={() => showHelp(route)}>
                ?
              </button>
            </h3>
          </div>
          <div className="cm-myd">
            <img className="cm-myd__left" src={assetUrl(PicturePaths.getImgPath('zyzyzsleft'))} alt="" />
            <div className="cm-myd__name">
              <strong>{detail.name ?? ''}</strong>
              <span>
                {detail.SecondName ?? ''} › {detail.threeName ?? ''}
              </span>
            </div>
            <div className="cm-myd__score">
              <span className="cm-myd__figure">{detail.specialMydScore ?? ''}</span>
              <small>分</small>
            </div>
          </div>
          <div className="cm-scores">
            <div className="cm-scores__rows">
              {SCORE_CAPTIONS.map((caption, i) => (
                <div key={caption} className="cm-score">
                  <span className="cm-score__caption">
                    <NetworkImage url={`${content}${CORNER_PICTURES[i]}`} className="cm-score__dot" />
                    {caption}
                  </span>
                  <ScoreBar score={scores[i]} />
                </div>
              ))}
            </div>
            <ChartView option={option} kinds={loadRadarKinds} className="cm-radar" label="专业满意度雷达图" />
          </div>
        </section>
      )}

      {schools.length > 0 && (
        <div className="cm-card__head cm-card__head--block">
          <h3 className="cm-card__title">专业推荐院校</h3>
          <button type="button" className="cm-link" onClick={onSchools}>
            查看全部<span className="cm-link__arrow">›</span>
          </button>
        </div>
      )}
      <ul className="cm-recommend" aria-label="专业推荐院校">
        {schools.map((school, i) => {
          const rank = numberOf(school?.rank ?? null);
          return (
            <li key={i} className="cm-recommend__row">
              <span className="cm-badge-box">
                {school?.badgeUrl ? (
                  <NetworkImage url={school.badgeUrl} className="cm-badge-box__img" />
                ) : null}
              </span>
              <div className="cm-recommend__text">
                <strong>{school?.name ?? ''}</strong>
                <span className="cm-place">
                  {school?.city ?? ''} {school?.nature ?? ''} {school?.type ?? ''}
                </span>
                <LabelChips levelLabel={school?.levelLabel ?? null} />
              </div>
              <div className="cm-recommend__rank">
                <span>
                  <StarRating rank={rank} />
                  <span className="cm-recommend__figure">{rank === null ? '' : String(rank)}</span>
                </span>
                <span className="cm-recommend__caption">推荐指数</span>
              </div>
            </li>
          );
        })}
      </ul>

      {postgraduate.length > 0 && <TagBlock title="考研去向" tags={postgraduate} ground="#FFF2E3" />}
      {near.length > 0 && <TagBlock title="相近专业" tags={near} ground="#EBF5FF" />}
    </>
  );
}

function showHelp(context: DialogContext): void {
  openOverlay(context, (controls) => (
    <CenterPopup
      visible={controls.visible}
      onMaskClick={controls.close}
      afterClose={controls.afterClose}
      bodyClassName="cm-help-dialog"
      role="alertdialog"
    >
      <p className="cm-help-dialog__text">{HELP_TEXT}</p>
      <button type="button" className="cm-help-dialog__ok" onClick={controls.close}>
        知道了
      </button>
    </CenterPopup>
  ));
}

/** A bar 145 wide, filled over the score's share, then the score and "分". */
export function ScoreBar({ score }: { score: number }) {
  const share = Math.max(0, Math.min(100, score));
  return (
    <span className="cm-bar">
      <span className="cm-bar__track">
        <span className="cm-bar__fill" style={{ width: `${share}%` }} />
      </span>
      <span className="cm-bar__text">{score}分</span>
    </span>
  );
}

function TagBlock({
  title,
  tags,
  ground,
}: {
  title: string;
  tags: readonly (string | null)[];
  ground: string;
}) {
  return (
    <section className="cm-tags-card">
      <h3 className="cm-card__title cm-card__head--block">{title}</h3>
      <div className="cm-tags">
        {tags.map((tag, i) => (
          <span key={`${tag}#${i}`} className="cm-tag" style={{ background: ground }}>
            {tag ?? ''}
          </span>
        ))}
      </div>
    </section>
  );
}

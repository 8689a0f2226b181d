// The top of the home tab in its three variants: logged out, logged in without a score, and the
// dial of reach, match and safety counts with its arc texts and tap zones.
import type { CSSProperties } from 'react';
import { dw } from '@/platform/screen';
import { showMenuList } from '@/ui/views/ImgSearchTitle';
import type { HomeSecondPageState } from './HomeSecondPageState';
// The header's background is the first screen's largest paint: a small WebP under a hashed name, which
// index.html preloads with high priority and browsers keep for good.
import headerBackground from './pictures/home_top_bg.webp?no-inline';

/** Screen measures of one drawing: `scale` turns design units (402 wide) into px. */
export interface HeaderMetrics {
  screenWidth: number;
  statusBarHeight: number;
  scale: number;
}

/** The address of a picture under "assets/2/", or none while pictures wait for the first paint. */
export type PictureOf = (name: string) => string | undefined;

interface HeaderProps {
  state: HomeSecondPageState;
  metrics: HeaderMetrics;
  picture: PictureOf;
}

/** A background of a picture that may not be there yet. */
const background = (url: string | undefined) => (url ? `url(${url})` : undefined);

/** Shown as it comes; an absent value as empty text. */
function shown(value: unknown): string {
  return value == null ? '' : String(value);
}

/** The words in the home search box. */
export const HOME_SEARCH_WORDS = '搜索院校';

/** Shown as it comes; an absent value as 0. */
function shownOrZero(value: unknown): string {
  return value == null || value === '' ? '0' : String(value);
}

function TopBar({ state, metrics, top, picture }: HeaderProps & { top: number }) {
  const { scale } = metrics;
  return (
    <div className="home-topbar" style={{ top, height: 40 * scale }}>
      <img
        className="home-topbar__logo"
        src={picture('icon_home2_top_l')}
        alt=""
        style={{ width: 66 * scale, height: 40 * scale }}
      />
      <button
        type="button"
        className="home-topbar__search"
        onClick={() => state.pushSearch()}
        style={{ width: 260 * scale, height: 40 * scale, fontSize: 15 * scale, borderRadius: 20 * scale }}
      >
        {/* Drawn, not a picture: the words say what the search finds (universities only). */}
        <svg viewBox="0 0 24 24" width={18 * scale} height={18 * scale} aria-hidden="true">
          <circle cx="10.5" cy="10.5" r="7" fill="none" stroke="currentColor" strokeWidth="2.4" />
          <path d="M15.8 15.8 21 21" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
        </svg>
        <span>{HOME_SEARCH_WORDS}</span>
      </button>
      <button
        type="button"
        className="home-topbar__service"
        aria-label="客服"
        onClick={() => void showMenuList()}
        style={{ width: dw(40), height: dw(40) }}
      >
        <img src={picture('icon_home2_top_r')} alt="" />
      </button>
    </div>
  );
}

/** The two card-and-button variants: logged out (login) and no score (enter the score). */
function CardHeader({ state, metrics, picture, variant }: HeaderProps & { variant: 'notLogin' | 'noScore' }) {
  const { scale, statusBarHeight } = metrics;
  const notLogin = variant === 'notLogin';
  // The no-score bar sits higher; it never leaves the screen where the status bar has no height.
  const topBarTop = notLogin ? statusBarHeight + 10 * scale : Math.max(0, statusBarHeight - 8);
  const areaTop = topBarTop + 40 * scale;
  return (
    <>
      <TopBar state={state} metrics={metrics} picture={picture} top={topBarTop} />
      <img
        className="home-header__card"
        src={picture('icon_home2_top_mid_nologin')}
        alt=""
        style={{ top: areaTop + 38 * scale, width: 320 * scale, height: 144 * scale }}
      />
      <button
        type="button"
        className="home-header__action"
        aria-label={notLogin ? '登录' : '填写高考成绩'}
        onClick={() => void (notLogin ? state.pushLogin() : state.pushEnterScore())}
        style={{ top: areaTop + 182 * scale, height: 108 * scale }}
      >
        <img
          src={picture(notLogin ? 'icon_home2_top_bg_nologin_btn' : 'icon_home2_top_bg_noscore_btn')}
          alt=""
        />
      </button>
    </>
  );
}

export function buildNotLogin(props: HeaderProps) {
  return <CardHeader {...props} variant="notLogin" />;
}

export function buildNoScore(props: HeaderProps) {
  return <CardHeader {...props} variant="noScore" />;
}

// ---- the dial ----

interface ArcEntry {
  key: string;
  text: string;
  /** Degrees clockwise from 3 o'clock. */
  start: number;
  /** Degrees each character advances. */
  step: number;
  count: boolean;
}

/** The six arc texts: each class's count (4 characters, right-aligned) and its word. */
function arcEntries(state: HomeSecondPageState): ArcEntry[] {
  return [
    { key: 'bao', text: state.baoCountText, start: -181, step: 3.2, count: true },
    { key: 'baoLabel', text: '可保底', start: -165, step: 5.2, count: false },
    { key: 'wen', text: state.wenCountText, start: -95, step: 3.2, count: true },
    { key: 'wenLabel', text: '较稳妥', start: -79, step: 5.2, count: false },
    { key: 'chong', text: state.chongCountText, start: -30, step: 3.2, count: true },
    { key: 'chongLabel', text: '可冲刺', start: -15, step: 5.2, count: false },
  ];
}

/** Text written around a circle, each character upright on the tangent and outside the circle. */
function ArcText({
  texts,
  cx,
  cy,
  radius,
  scale,
}: {
  texts: ArcEntry[];
  cx: number;
  cy: number;
  radius: number;
  scale: number;
}) {
  return (
    <svg className="home-dial__arc" aria-hidden="true">
      {texts.flatMap(({ key, text, start, step, count }) =>
        [...text].map((char, i) => {
          if (char === ' ') return null;
          const angle = start + i * step;
          const rad = (angle * Math.PI) / 180;
          const x = cx + radius * Math.cos(rad);
          const y = cy + radius * Math.sin(rad);
          return (
            <text
              key={`${key}-${i}`}
              className={count ? 'home-dial__arc-count' : 'home-dial__arc-word'}
              x={x}
              y={y}
              fontSize={(count ? 13 : 12) * scale}
              textAnchor="middle"
              transform={`rotate(${angle + 90} ${x} ${y})`}
            >
              {char}
            </text>
          );
        }),
      )}
    </svg>
  );
}

type ZoneAction = { kind: 'class'; dial: 1 | 2 | 3 } | { kind: 'score' };

/** The tap zones over the dial, in design units inside the 402 × 150 band (dial box from x 51). */
const DIAL_ZONES: { x: number; y: number; w: number; h: number; action: ZoneAction }[] = [
  { x: 0, y: 50, w: 51, h: 100, action: { kind: 'class', dial: 3 } },
  { x: 51, y: 0, w: 110, h: 75, action: { kind: 'class', dial: 3 } },
  { x: 161, y: 0, w: 110, h: 75, action: { kind: 'class', dial: 2 } },
  { x: 271, y: 0, w: 80, h: 15, action: { kind: 'score' } },
  { x: 271, y: 35, w: 80, h: 40, action: { kind: 'class', dial: 2 } },
  { x: 51, y: 75, w: 90, h: 75, action: { kind: 'class', dial: 3 } },
  { x: 266, y: 75, w: 85, h: 75, action: { kind: 'class', dial: 1 } },
  { x: 351, y: 0, w: 51, h: 30, action: { kind: 'score' } },
  { x: 351, y: 80, w: 51, h: 70, action: { kind: 'class', dial: 1 } },
];

const ZONE_LABELS = { 1: '冲刺院校', 2: '稳妥院校', 3: '保底院校' } as const;

export function buildHaveLogin({ state, metrics, picture }: HeaderProps) {
  const { scale, statusBarHeight, screenWidth } = metrics;
  const index = state.memberIndexModel;
  const counts = state.matchingCountModel;
  const topBarTop = statusBarHeight + 8;
  const areaTop = topBarTop + 40 * scale;
  const areaHeight = 414 * scale - statusBarHeight - 8;
  const dialLeft = (screenWidth - 300 * scale) / 2;
  const circleY = 182 + 8;
  const total = (counts.chong ?? 0) + (counts.wen ?? 0) + (counts.bao ?? 0);
  const zoneStyle = (zone: (typeof DIAL_ZONES)[number]): CSSProperties => ({
    left: zone.x * scale,
    top: zone.y * scale,
    width: zone.w * scale,
    height: zone.h * scale,
  });
  return (
    <>
      <TopBar state={state} metrics={metrics} picture={picture} top={topBarTop} />
      <div className="home-dial" style={{ top: areaTop, height: areaHeight }}>
        <div className="home-dial__score" style={{ height: 28 * scale }}>
          <button
            type="button"
            className="home-dial__score-text"
            aria-label="修改成绩信息"
            onClick={() => void state.pushEnterScore()}
            style={{ fontSize: 14 * scale }}
          >
            <img
              src={picture('icon_home2_top_edit')}
              alt=""
              style={{ width: 16 * scale, height: 16 * scale }}
            />
            <span data-testid="home-score-line">
              {'  '}
              {shown(index.province)}
              <span className="home-dial__sep"> | </span>
              {shown(index.subject)}
              <span className="home-dial__sep"> | </span>
              {shown(index.score)}
              {'分 '}
            </span>
          </button>
          <button
            type="button"
            className="home-dial__score-edit"
            aria-label="修改成绩"
            onClick={() => void state.pushEnterScore()}
            style={{ width: 92 * scale, height: 28 * scale }}
          >
            <img src={picture('icon_home2_top_edit2')} alt="" />
          </button>
        </div>

        <img
          className="home-dial__image"
          src={picture(state.circleBgImage)}
          alt=""
          data-testid="home-dial-image"
          style={{ left: dialLeft, width: 300 * scale, height: 150 * scale }}
        />
        <ArcText
          texts={arcEntries(state)}
          cx={screenWidth / 2}
          cy={circleY}
          radius={112.5 * scale}
          scale={scale}
        />

        <div className="home-dial__centre" style={{ bottom: areaHeight - circleY + 4 * scale }}>
          <div className="home-dial__count" data-testid="home-dial-count">
            <span className="home-dial__count-number" style={{ fontSize: 36 * scale }}>
              {state.circleCount}
            </span>
            <span className="home-dial__count-unit" style={{ fontSize: 12 * scale }}>
              {' 所'}
            </span>
          </div>
          <button
            type="button"
            className="home-dial__label"
            data-testid="home-dial-label"
            onClick={() => void state.pushToFillpage()}
            style={{ fontSize: 17 * scale }}
          >
            {state.circleLabel}
            <img src={picture('icon_home2_top_arr')} alt="" />
          </button>
        </div>

        <div className="home-dial__zones" style={{ top: 32 * scale, height: 150 * scale }}>
          {DIAL_ZONES.map((zone) => (
            <button
              key={`${zone.x}-${zone.y}`}
              type="button"
              className="home-dial__zone"
              aria-label={zone.action.kind === 'score' ? '修改成绩' : ZONE_LABELS[zone.action.dial]}
              data-zone={zone.action.kind === 'score' ? 'score' : zone.action.dial}
              style={zoneStyle(zone)}
              onClick={() => {
                const action = zone.action;
                if (action.kind === 'score') void state.pushEnterScore();
                else state.changeCircleBg(action.dial);
              }}
            />
          ))}
        </div>

        <div className="home-dial__summary" style={{ top: 186 * scale }}>
          <button
            type="button"
            className="home-dial__line"
            onClick={() => void state.pushToFillpage()}
            style={{ height: 16 * scale, fontSize: 13 * scale }}
          >
            {'适合我的大学: '}
            <b data-testid="home-fit-sum">{total}</b>
            {' 所'}
          </button>
          <button
            type="button"
            className="home-dial__line home-dial__line--rank"
            onClick={() => void state.pushToFillpage()}
            style={{ height: 16 * scale, fontSize: 13 * scale }}
          >
            {'位次： '}
            <b>{shownOrZero(index.rankNum)}</b>
            {' 名    |   超过本省 '}
            <b className="home-dial__rate">{shownOrZero(index.rate)}</b>
            {' 考生'}
          </button>
          <div
            className="home-dial__strip"
            style={{ height: 132 * scale, backgroundImage: background(picture('icon_home2_top_bot')) }}
          >
            <button type="button" aria-label="我的志愿表" onClick={() => void state.pushToMyVols()} />
            <button type="button" aria-label="智能填报" onClick={() => void state.pushMyUniversity(1)} />
          </div>
        </div>
      </div>
    </>
  );
}

/** Until the first answers decide the variant: the bar and a spinner where the card or dial goes. */
function buildLoading(props: HeaderProps) {
  const { scale, statusBarHeight } = props.metrics;
  const topBarTop = statusBarHeight + 8;
  return (
    <>
      <TopBar {...props} top={topBarTop} />
      <div
        className="home-header__loading"
        role="status"
        aria-label="加载中"
        style={{ top: topBarTop + 120 * scale }}
      >
        <span className="nav-spinner" />
      </div>
    </>
  );
}

/**
 * The header for the present state (decided anew on every drawing). Every variant lies in the same
 * header element, so that its background, the screen's largest paint, is painted once and stays.
 */
export function ScoreHeader(props: HeaderProps) {
  const variant = props.state.headerVariant;
  const height = (variant === 'notLogin' || variant === 'noScore' ? 388 : 454) * props.metrics.scale;
  return (
    <header
      className={`home-header home-header--${variant}`}
      style={{ height, backgroundImage: `url(${headerBackground})` }}
    >
      {variant === 'loading'
        ? buildLoading(props)
        : variant === 'notLogin'
          ? buildNotLogin(props)
          : variant === 'noScore'
            ? buildNoScore(props)
            : buildHaveLogin(props)}
    </header>
  );
}

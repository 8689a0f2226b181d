// The cards of the four heat rankings: the first three places as medal cards, the others plain, in
// the server's order. School, major and career cards open their detail page; region cards nothing.
import type { CSSProperties, ReactNode } from 'react';
import {
  MajorCategory,
  type ExponentCareerItem,
  type ExponentRegionItem,
  type ExponentSchoolItem,
  type ExponentSpecialItem,
  type MemberIndexModel,
} from '@/api/records';
import { assetUrl, PicturePaths } from '@/ui/helpers';
import type { PageArg } from '@/ui/pages';
import { changeIcon, groupedNumber, majorPath, shareOf, textOf } from './figures';

export const HEAT_ICON = 'assets/images/zs_sjx.png';

/** The badge, ribbon and colours of the first three places. */
export const MEDALS = [
  { badge: 'zs_diyi', ribbon: 'zs_jinse', background: '#FFFAF0', strip: '#FFBB33' },
  { badge: 'zs_dier', ribbon: 'zs_yinse', background: '#FAFAFA', strip: '#999999' },
  { badge: 'zs_disan', ribbon: 'zs_tongse', background: '#FFF7F5', strip: '#FF7040' },
] as const;

export type Medal = (typeof MEDALS)[number];

/** The medal of a row index, or null from the fourth place on. */
export function medalOf(index: number): Medal | null {
  return index >= 0 && index < MEDALS.length ? MEDALS[index] : null;
}

// ---- what a tap opens ----

/** The school's index detail, for the member's province whatever province the list shows. */
export function schoolTapArg(
  memberIndex: MemberIndexModel,
  row: ExponentSchoolItem,
): PageArg<'exponentFirstdel'> {
  return { province: memberIndex.province, schoolId: row.schoolId };
}

/** The major's detail: a catalogue node that carries only the id. */
export function majorTapArg(row: ExponentSpecialItem): PageArg<'CheckMajorPage'> {
  return { major: MajorCategory.withId(row.specialId ?? '') };
}

export function careerTapArg(row: ExponentCareerItem): PageArg<'zhiyePage'> {
  return { code: row.code };
}

// ---- the cards ----

const picture = (name: string) => assetUrl(PicturePaths.getImgPath(name));

/** One label of a card's strip: its text, the heat icon or not, its value. */
interface StripGroup {
  label: string;
  icon: boolean;
  value: string;
}

export interface CardContent {
  name: string;
  subtitle?: string;
  count: unknown;
  sort: number | null;
  /** The strip of a plain card, and the short one of a medal card. */
  strip: readonly StripGroup[];
  medalStrip: readonly StripGroup[];
}

/** A colour "#RRGGBB" at 10 % opacity: the strip's tint. */
function tint(hex: string): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, 0.1)`;
}

function Strip({ groups, color }: { groups: readonly StripGroup[]; color?: string }) {
  return (
    <div
      className="rank-card__strip"
      style={color ? ({ '--strip-color': tint(color) } as CSSProperties) : undefined}
    >
      {groups.map((group) => (
        <span key={group.label} className="rank-card__group">
          <span className="rank-card__label">{group.label}</span>
          {group.icon && <img className="rank-card__heat-icon" src={assetUrl(HEAT_ICON)} alt="" />}
          <span className="rank-card__value">{group.value}</span>
        </span>
      ))}
    </div>
  );
}

function NameBlock({ name, subtitle }: { name: string; subtitle?: string }) {
  return (
    <div className="rank-card__names">
      <span className="rank-card__name">{name}</span>
      {subtitle !== undefined && <span className="rank-card__subtitle">{subtitle}</span>}
    </div>
  );
}

function MedalPictures({ medal }: { medal: Medal }) {
  return (
    <>
      <img className="rank-card__badge" src={picture(medal.badge)} alt="" />
      <img className="rank-card__ribbon" src={picture(medal.ribbon)} alt="" />
    </>
  );
}

/** A card of the school, major or career ranking. */
export function RankCard({
  index,
  content,
  onTap,
}: {
  index: number;
  content: CardContent;
  onTap: () => void;
}) {
  const medal = medalOf(index);
  const place = index + 1;
  if (medal) {
    return (
      <button
        type="button"
        className="rank-card rank-card--medal"
        style={{ background: medal.background }}
        data-place={place}
        aria-label={`第${place}名 ${content.name}`}
        onClick={onTap}
      >
        <div className="rank-card__top">
          <NameBlock name={content.name} subtitle={content.subtitle} />
          <div className="rank-card__heat-column">
            <span className="rank-card__heat">
              <img className="rank-card__heat-icon" src={assetUrl(HEAT_ICON)} alt="" />
              {groupedNumber(content.count)}
            </span>
            <span className="rank-card__caption">综合热度</span>
          </div>
        </div>
        <Strip groups={content.medalStrip} color={medal.strip} />
        <MedalPictures medal={medal} />
      </button>
    );
  }
  return (
    <button
      type="button"
      className="rank-card"
      data-place={place}
      aria-label={`第${place}名 ${content.name}`}
      onClick={onTap}
    >
      <div className="rank-card__top">
        <NameBlock name={content.name} subtitle={content.subtitle} />
        <div className="rank-card__figures">
          <span className="rank-card__heat">
            <img className="rank-card__heat-icon" src={assetUrl(HEAT_ICON)} alt="" />
            {groupedNumber(content.count)}
          </span>
          <span className="rank-card__place">
            <img
              className="rank-card__change"
              src={picture(changeIcon(content.sort))}
              alt=""
              data-change={changeIcon(content.sort)}
            />
            {place}
          </span>
        </div>
      </div>
      <Strip groups={content.strip} />
    </button>
  );
}

const group = (label: string, icon: boolean, value: string): StripGroup => ({ label, icon, value });

/** The figures every ranking row has. */
interface HeatFigures {
  count: number | null;
  sort: number | null;
  gzData: number | null;
  searchData: number | null;
}

/** A card: attention and search first on both strips, then the ranking's own third group. */
function cardOf(
  name: string,
  subtitle: string | undefined,
  row: HeatFigures,
  third: StripGroup,
  medalThird: StripGroup,
): CardContent {
  return {
    name,
    subtitle,
    count: row.count,
    sort: row.sort,
    strip: [
      group('关注指数：', true, groupedNumber(row.gzData)),
      group('搜索指数：', true, groupedNumber(row.searchData)),
      third,
    ],
    medalStrip: [
      group('关注：', true, groupedNumber(row.gzData)),
      group('搜索：', true, groupedNumber(row.searchData)),
      medalThird,
    ],
  };
}

export function schoolCard(row: ExponentSchoolItem): CardContent {
  const filling = groupedNumber(row.tbData);
  return cardOf(
    textOf(row.schoolName),
    undefined,
    row,
    group('填报指数：', true, filling),
    group('填报：', true, filling),
  );
}

export function majorCard(row: ExponentSpecialItem): CardContent {
  const health = textOf(row.jkData);
  return cardOf(
    textOf(row.specialName),
    majorPath(row.firstName, row.twoName, row.threeName),
    row,
    group('就业健康度：', false, health),
    group('就业：', true, health),
  );
}

export function careerCard(row: ExponentCareerItem): CardContent {
  const rating = textOf(row.pfData);
  return cardOf(
    textOf(row.majorName),
    textOf(row.majorParentName),
    row,
    group('综合评分：', false, rating),
    group('职业：', false, rating),
  );
}

/** The share bar of a region: 82 × 8, filled from the left over "rateStr" per cent. */
export function ShareBar({ rateStr }: { rateStr: unknown }) {
  const share = shareOf(rateStr);
  return (
    <span
      className="share-bar"
      role="meter"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={share * 100}
    >
      <span className="share-bar__fill" style={{ width: `${share * 100}%` }} />
    </span>
  );
}

/** A card of the region ranking; it opens nothing. */
export function RegionCard({ index, row }: { index: number; row: ExponentRegionItem }): ReactNode {
  const medal = medalOf(index);
  const place = index + 1;
  if (medal) {
    return (
      <div
        className="region-card region-card--medal"
        style={{ background: medal.background }}
        data-place={place}
      >
        <span className="region-card__name">{textOf(row.province)}</span>
        <ShareBar rateStr={row.rateStr} />
        <div className="region-card__heat-column">
          <span className="region-card__figure">{groupedNumber(row.count)}</span>
          <span className="rank-card__caption">填报指数</span>
        </div>
        <MedalPictures medal={medal} />
      </div>
    );
  }
  return (
    <div className="region-card" data-place={place}>
      <div className="region-card__line">
        <span className="region-card__name">{textOf(row.province)}</span>
        <ShareBar rateStr={row.rateStr} />
        <span className="region-card__figure">{groupedNumber(row.count)}</span>
        <span className="region-card__figure">{place}</span>
      </div>
      <div className="region-card__divider" />
    </div>
  );
}

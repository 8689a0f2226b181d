// The figures of the employment pages: the 270° gauge, the health-score scale, the distribution row,
// the ten-cell bar and the ratio bar with slanted gaps. Drawn as SVG and boxes; they hold no state.
import { memo, useId } from 'react';
import { dw } from '@/platform/screen';
import { assetUrl } from '@/ui/helpers/assetUrl';
import { PicturePaths } from '@/ui/helpers/PicturePaths';
import {
  gridCells,
  indicatorFromeScore,
  rateText,
  ratioShapes,
  twoDecimals,
  type RatioSegment,
} from './employmentRules';

/** The ring runs from the lower left over the top to the lower right: 1.5π from −1.25π. */
const RING_SHARE = 0.75;
const RING_START_DEGREES = 135;

export interface QuarterCircleProgressProps {
  size: number;
  /** 1 is the whole ring; not clamped. */
  progress: number;
  background: string;
  color: string;
  strokeWidth: number;
}

/** `QuarterCircleProgressPainter`: redrawn only when one of its fields changes. */
export const QuarterCircleProgress = memo(function QuarterCircleProgress({
  size,
  progress,
  background,
  color,
  strokeWidth,
}: QuarterCircleProgressProps) {
  const radius = (size - strokeWidth) / 2;
  const length = 2 * Math.PI * radius;
  const centre = size / 2;
  const arc = (share: number, stroke: string) => (
    <circle
      cx={centre}
      cy={centre}
      r={radius}
      fill="none"
      stroke={stroke}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeDasharray={`${length * share} ${length * 2}`}
      transform={`rotate(${RING_START_DEGREES} ${centre} ${centre})`}
    />
  );
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
      data-progress={progress}
    >
      {arc(RING_SHARE, background)}
      {progress > 0 && arc(RING_SHARE * progress, color)}
    </svg>
  );
});

/** A gauge with its value (two decimals) in the middle. */
export function CircularProgressWidget({
  size,
  value,
  color,
  label,
  className = '',
}: {
  size: number;
  value: number;
  color: string;
  /** Names the gauge for screen readers; not shown. */
  label: string;
  className?: string;
}) {
  return (
    <div className={`em-gauge ${className}`} role="img" aria-label={`${label} ${twoDecimals(value)}`}>
      <div className="em-gauge__ring" style={{ width: size, height: size }}>
        <QuarterCircleProgress
          size={size}
          progress={value / 100}
          background="#EBEBEB"
          color={color}
          strokeWidth={dw(8)}
        />
        <span className="em-gauge__value">{twoDecimals(value)}</span>
      </div>
    </div>
  );
}

const image2 = (name: string) => assetUrl(PicturePaths.getImgPath2(name));

/** The scale of the health score: the gradient bar, the glow up to the score and the marker. */
export function HealthScoreIndicator({ score }: { score: number }) {
  const band = indicatorFromeScore(score);
  const at = (dw(180) * score) / 100;
  return (
    <div
      className="em-scale"
      data-band={band.title}
      role="img"
      aria-label={`${band.title} ${twoDecimals(score)}`}
    >
      <div className="em-scale__base">
        <img className="em-scale__border" src={image2('score_left_border')} alt="" />
        <div className="em-scale__bar" style={{ marginLeft: dw(10), borderRadius: dw(10) }} />
        <img
          className="em-scale__emoji"
          src={image2(band.emoji)}
          alt=""
          style={{ width: dw(28), height: dw(28), marginLeft: dw(20), marginRight: dw(12) }}
        />
        <img className="em-scale__border" src={image2('score_right_border')} alt="" />
      </div>
      <div
        className="em-scale__glow"
        style={{
          width: at + 10 + dw(10) + dw(20),
          background: `linear-gradient(to right, ${band.color}00, ${band.color}0D)`,
        }}
      />
      <div className="em-scale__marker" style={{ left: at, top: dw(3), width: dw(80) }}>
        <img className="em-scale__indicator" src={image2(band.indicator)} alt="" />
        <span className="em-scale__title" style={{ color: band.color }}>
          {band.title}
        </span>
        <span className="em-scale__score">{twoDecimals(score)}</span>
      </div>
    </div>
  );
}

/** A name with its share and a bar filled to it. */
export function DistributionItem({ name, rate }: { name: string | null; rate: number | null }) {
  const value = rate ?? 0;
  return (
    <div className="em-dist">
      <div className="em-dist__row">
        <span className="em-dist__name">{name ?? ''}</span>
        <span className="em-dist__rate">{rateText(rate)}</span>
      </div>
      <div className="em-dist__track">
        <div className="em-dist__fill" style={{ width: `${Math.max(0, Math.min(100, value))}%` }} />
      </div>
    </div>
  );
}

/** Ten cells filled to a percentage, the last one in part. */
export function GridProgressBar({ value }: { value: number }) {
  return (
    <div className="em-grid-bar" role="img" aria-label={`${value}%`}>
      {gridCells(value).map((fill, index) => (
        <span key={index} className="em-grid-bar__cell" data-fill={fill}>
          <span className="em-grid-bar__fill" style={{ width: `${fill * 100}%` }} />
        </span>
      ))}
    </div>
  );
}

export type { RatioSegment };

/** Coloured segments side by side, parted by slanted gaps; 16 high with rounded ends. */
export function RatioBar({
  segments,
  width,
  height = 16,
  gapWidth = 10,
  gapColor = '#FFFFFF',
  slant = -0.3,
}: {
  segments: readonly RatioSegment[];
  width: number;
  height?: number;
  gapWidth?: number;
  gapColor?: string;
  slant?: number;
}) {
  const shapes = ratioShapes(segments, width, height, gapWidth, slant);
  const clip = useId();
  return (
    <svg
      className="em-ratio-bar"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
    >
      <defs>
        <clipPath id={clip}>
          <rect x={0} y={0} width={width} height={height} rx={8} ry={8} />
        </clipPath>
      </defs>
      <g clipPath={`url(#${CSS.escape(clip)})`}>
        {shapes.rects.map((rect, index) => (
          <rect
            key={index}
            x={rect.x}
            y={0}
            width={Math.max(0, rect.width)}
            height={height}
            fill={rect.color}
          />
        ))}
        {shapes.gaps.map((gap, index) => (
          <polygon key={index} points={gap.map(([x, y]) => `${x},${y}`).join(' ')} fill={gapColor} />
        ))}
      </g>
    </svg>
  );
}

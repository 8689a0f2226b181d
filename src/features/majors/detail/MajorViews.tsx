// The small views of the major page: the sample-size bars, the stars, the drop-down chip of the school
// filters, the folding introduction and the label chips.
import { useState } from 'react';
import { assetUrl } from '@/ui/helpers/assetUrl';
import { clrOfLabel, clrOfTextLabel } from '@/ui/helpers/colors';
import { PicturePaths } from '@/ui/helpers/PicturePaths';
import { labelsOf, quantityLevel, starsOf } from './majorDetailRules';

/** Ten bars, as many lit as the sample size reaches. */
export function SampleSizeBars({ count }: { count: number }) {
  const level = quantityLevel(count);
  return (
    <span className="cm-quantity" role="img" aria-label={`样本量${level}/10`} data-level={level}>
      {Array.from({ length: 10 }, (_, i) => (
        <span key={i} className={i < level ? 'cm-quantity__bar cm-quantity__bar--on' : 'cm-quantity__bar'} />
      ))}
    </span>
  );
}

export function StarRating({ rank }: { rank: number | null }) {
  const stars = starsOf(rank);
  return (
    <span className="cm-stars" role="img" aria-label={rank === null ? '暂无推荐指数' : `推荐指数${rank}`}>
      {stars.map((kind, i) => (
        <span key={i} className={`cm-star cm-star--${kind}`} data-star={kind}>
          ★
        </span>
      ))}
    </span>
  );
}

/** The chip of the school filters: its label in the given colour and a down arrow; never filled. */
export function SchoolFilterChip({
  label,
  color,
  onTap,
}: {
  label: string;
  color: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="cm-menu" onClick={onTap}>
      <span className="cm-menu__label" style={{ color }}>
        {label}
      </span>
      <img src={assetUrl(PicturePaths.getImgPath('icon_down_menu', { format: 'svg' }))} alt="" />
    </button>
  );
}

/** Folded to `maxLines`; a text of 100 characters or more gets the toggle. */
export function ExpandableText({ text, maxLines }: { text: string; maxLines: number }) {
  const [expanded, setExpanded] = useState(false);
  return (
    <div className="cm-fold">
      <p
        className={expanded ? 'cm-fold__text' : 'cm-fold__text cm-fold__text--folded'}
        style={expanded ? undefined : { WebkitLineClamp: maxLines }}
      >
        {text}
      </p>
      {text.length >= 100 && (
        <button type="button" className="cm-fold__toggle" onClick={() => setExpanded(!expanded)}>
          {expanded ? '收起全部' : '展开全部'}
          <span className={expanded ? 'cm-chevron cm-chevron--up' : 'cm-chevron'} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}

export function LabelChips({ levelLabel }: { levelLabel: string | null }) {
  const labels = labelsOf(levelLabel);
  if (labels.length === 0) return null;
  return (
    <span className="cm-labels">
      {labels.map((label, i) => (
        <span
          key={`${label}#${i}`}
          className="cm-label"
          style={{ background: clrOfLabel(label), color: clrOfTextLabel(label) }}
        >
          {label}
        </span>
      ))}
    </span>
  );
}

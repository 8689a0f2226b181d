// A change: the small "+", the number and the rise or fall arrow, in the change's colour.
import type { ChangeText } from './scaleTexts';

export function ChangeView({ change }: { change: ChangeText }) {
  return (
    <span className="ks-change" style={{ color: change.color }} data-arrow={change.arrow ?? 'none'}>
      {change.plus ? <span className="ks-change__plus">+</span> : null}
      <span className="ks-change__num">{change.text}</span>
      {change.arrow ? (
        <span
          className={`ks-arrow ks-arrow--${change.arrow}`}
          aria-label={change.arrow === 'rise' ? '上升' : '下降'}
        />
      ) : null}
    </span>
  );
}

/** The two years' places and the change, under their heads. */
export function CountColumns({
  year1,
  year2,
  count,
  count1,
  change,
}: {
  year1: string;
  year2: string;
  count: number | null;
  count1: number | null;
  change: ChangeText;
}) {
  return (
    <span className="ks-row__columns">
      <span className="ks-col">
        <span className="ks-col__head">{year1}</span>
        <span className="ks-col__value">{count ?? '-'}</span>
      </span>
      <span className="ks-col">
        <span className="ks-col__head">{year2}</span>
        <span className="ks-col__value">{count1 ?? '-'}</span>
      </span>
      <span className="ks-col">
        <span className="ks-col__head">较上年招生数</span>
        <ChangeView change={change} />
      </span>
    </span>
  );
}

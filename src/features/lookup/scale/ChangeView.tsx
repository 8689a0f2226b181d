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

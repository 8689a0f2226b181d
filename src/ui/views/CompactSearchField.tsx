import { PicturePaths } from '@/ui/helpers/PicturePaths';
import { useSearchText } from './useSearchText';
import './searchFields.css';

export interface CompactSearchFieldProps {
  hintText?: string;
  onSearch?: (text: string | undefined) => void;
  /** A disabled box takes no input and no taps (they reach the view around it). */
  enabled?: boolean;
  /** The box's text; without it the box keeps its own. */
  value?: string;
  onChange?: (text: string) => void;
}

/** A small search box with the search icon at the left. */
export function CompactSearchField({
  hintText,
  onSearch,
  enabled = true,
  value,
  onChange,
}: CompactSearchFieldProps) {
  const { text, change, search, keyDown } = useSearchText(value, onChange, (reported) =>
    onSearch?.(reported),
  );
  return (
    <div
      className={enabled ? 'search1' : 'search1 search1--disabled'}
      aria-disabled={enabled ? undefined : true}
    >
      <button type="button" className="search1__icon" aria-label="搜索" disabled={!enabled} onClick={search}>
        <img src={PicturePaths.getImgPath('icon_serarch', { format: 'svg' })} alt="" />
      </button>
      <input
        className="search1__input"
        type="search"
        enterKeyHint="search"
        value={text}
        placeholder={hintText}
        aria-label={hintText}
        disabled={!enabled}
        onChange={change}
        onKeyDown={keyDown}
      />
    </div>
  );
}

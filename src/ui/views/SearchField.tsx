import { useScreenSize, dw } from '@/platform/screen';
import { AppColors } from '@/ui/helpers/colors';
import { PicturePaths } from '@/ui/helpers/PicturePaths';
import { useSearchText } from './useSearchText';
import './searchFields.css';

export interface SearchFieldProps {
  /** Gets the text the last change reported; none when nothing was typed since the box was made. */
  onSearch: (text: string | undefined) => void;
  hintText: string;
  /** The box's text; without it the box keeps its own. */
  value?: string;
  /** Called on every change, after the box has remembered the text. */
  changed?: (text: string) => void;
  bShowBorder?: boolean;
  /** Corner radius of the border, in design units. */
  showyj?: number;
  /** Colour of the border. */
  showcolor?: string;
  /** Search icon at the left instead of an icon at the right. */
  showwz?: boolean;
  /** The right-hand icon is the delete icon instead of the search icon. */
  bOtherSuffixIcon?: boolean;
  /** An input method's composition reports no change until it is committed. */
  committedOnly?: boolean;
}

/** The search box of lists and searches; the icons and the keyboard's done key search. */
export function SearchField({
  onSearch,
  hintText,
  value,
  changed,
  bShowBorder = true,
  showyj = 22,
  showcolor = AppColors.accent,
  showwz = false,
  bOtherSuffixIcon = false,
  committedOnly = false,
}: SearchFieldProps) {
  useScreenSize();
  const { text, change, search, keyDown, compositionEnd } = useSearchText(
    value,
    changed,
    onSearch,
    committedOnly,
  );
  const border = bShowBorder ? { borderColor: showcolor, borderRadius: dw(showyj) } : undefined;
  const rightIcon = bOtherSuffixIcon
    ? PicturePaths.getImgPath2('icon_home_rank_del')
    : PicturePaths.getImgPath('icon_serarch');

  return (
    <div className={bShowBorder ? 'search2 search2--border' : 'search2'} style={border}>
      {showwz ? (
        <button type="button" className="search2__left-icon" aria-label="搜索" onClick={search}>
          <img src={PicturePaths.getImgPath('icon_serarch1')} alt="" />
        </button>
      ) : null}
      <input
        className="search2__input"
        type="search"
        enterKeyHint="search"
        value={text}
        placeholder={hintText}
        aria-label={hintText}
        onChange={change}
        onKeyDown={keyDown}
        onCompositionEnd={compositionEnd}
      />
      {showwz ? null : (
        <button
          type="button"
          className="search2__right-icon"
          aria-label={bOtherSuffixIcon ? '删除' : '搜索'}
          onClick={search}
        >
          <img src={rightIcon} alt="" />
        </button>
      )}
    </div>
  );
}

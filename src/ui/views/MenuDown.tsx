import type { CSSProperties } from 'react';
import { AppColors } from '@/ui/helpers/colors';
import { PicturePaths } from '@/ui/helpers/PicturePaths';
import './MenuDown.css';

export interface MenuDownProps {
  text?: string;
  onTap: () => void;
  /** Outer margin (CSS shorthand, or px). */
  margin?: CSSProperties['margin'];
  isSelect?: boolean;
  selectColor?: string;
  /** Label colour; white when selected and the default text colour otherwise when not given. */
  textColor?: string;
  /** Fixed px, not scaled. */
  fontSize?: number;
}

/** The drop-down chip of filter bars. */
export function MenuDown({
  text,
  onTap,
  margin,
  isSelect = false,
  selectColor = AppColors.accent,
  textColor,
  fontSize = 12,
}: MenuDownProps) {
  return (
    <button
      type="button"
      className="menu-down"
      aria-pressed={isSelect}
      onClick={() => onTap()}
      style={{
        margin,
        backgroundColor: isSelect ? selectColor : AppColors.white,
        color: textColor ?? (isSelect ? AppColors.white : undefined),
      }}
    >
      <span className="menu-down__label" style={{ fontSize }}>
        {text ?? ''}
      </span>
      <img
        className="menu-down__icon"
        src={PicturePaths.getImgPath('icon_down_menu', { format: 'svg' })}
        alt=""
        aria-hidden="true"
      />
    </button>
  );
}

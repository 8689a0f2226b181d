// The frame every bottom sheet shares: modal, not draggable, a title row with a close icon and a body
// that scrolls inside the sheet's height, with an optional footer that stays below it.
import type { ReactNode } from 'react';
import { Popup } from 'antd-mobile';
import './sheet.css';

/** What the frame needs of whoever shows it; `OverlayControls` of `openOverlay` is one. */
export interface SheetControls {
  /** True while the sheet is shown. */
  readonly visible: boolean;
  /** The close icon, the mask (unless `maskClosable` is false) and the caller's own buttons call it. */
  readonly close: () => void;
  /** Called once the closing animation ended. */
  readonly afterClose?: () => void;
}

export interface BottomSheetFrameProps {
  controls: SheetControls;
  /** The title row's text, and the dialog's accessible name. */
  title: string;
  /** Design height units; without it the sheet takes its content's height, up to `maxHeight`. */
  height?: number;
  /** The highest a sheet without `height` grows, as a CSS length; 80 % of the screen by default. */
  maxHeight?: string;
  /**
   * "grid": grey with small corners (tile pickers); "plain": white with large corners; "cards": pale
   * grey with small corners, behind white cards. White sheets have large corners, grey ones small.
   */
  variant?: 'grid' | 'plain' | 'cards';
  /** Centres the title (it may then wrap); the close icon stays at the end. */
  centerTitle?: boolean;
  /** False: no close icon (the sheet's own buttons close it). */
  closeIcon?: boolean;
  /** False: a tap outside does not close the sheet (it holds typed input). */
  maskClosable?: boolean;
  /** Stays under the scrolling body, e.g. the confirm button. */
  footer?: ReactNode;
  children: ReactNode;
}

/** Closed by the mask, the close icon or the caller; the back key is the opener's to handle. */
export function BottomSheetFrame({
  controls,
  title,
  height,
  maxHeight = '80dvh',
  variant = 'grid',
  centerTitle = false,
  closeIcon = true,
  maskClosable = true,
  footer,
  children,
}: BottomSheetFrameProps) {
  return (
    <Popup
      visible={controls.visible}
      position="bottom"
      onMaskClick={maskClosable ? controls.close : undefined}
      afterClose={controls.afterClose}
      bodyClassName={`bottom-sheet bottom-sheet--${variant}`}
      bodyStyle={height === undefined ? { maxHeight } : { height: `calc(var(--dh-unit) * ${height})` }}
    >
      <div className="bottom-sheet__inner" role="dialog" aria-label={title}>
        <div className={centerTitle ? 'bottom-sheet__head bottom-sheet__head--center' : 'bottom-sheet__head'}>
          <h2 className="bottom-sheet__title">{title}</h2>
          {closeIcon && (
            <button type="button" className="bottom-sheet__close" aria-label="关闭" onClick={controls.close}>
              ×
            </button>
          )}
        </div>
        <div className="bottom-sheet__body">{children}</div>
        {footer !== undefined && <div className="bottom-sheet__footer">{footer}</div>}
      </div>
    </Popup>
  );
}

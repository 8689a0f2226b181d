// A centred question with "取消" and a confirming button; a tap outside closes it like "取消".
import { CenterPopup } from 'antd-mobile';
import { openOverlay, type DialogContext, type OverlayControls } from './overlay';

export interface ConfirmDialogOptions {
  /** Above the text; none when not given. */
  title?: string;
  /** Line breaks in it are kept. */
  text: string;
  confirmText: string;
  /** The dialog's accessible name when it has no title. */
  label?: string;
  /** The body's class; its parts are `<class>__title`, `__text`, `__buttons`, `__cancel`, `__confirm`. */
  className: string;
  /** Runs once the dialog is out of the way. */
  onConfirm: () => void;
}

function ConfirmDialog({ controls, options }: { controls: OverlayControls; options: ConfirmDialogOptions }) {
  const { title, text, confirmText, label, className, onConfirm } = options;
  const confirm = () => {
    if (!controls.visible) return;
    controls.close();
    setTimeout(onConfirm, 0);
  };
  return (
    <CenterPopup
      visible={controls.visible}
      onMaskClick={controls.close}
      afterClose={controls.afterClose}
      bodyClassName={className}
      style={{ '--min-width': '86vw', '--max-width': '86vw' }}
      role="alertdialog"
      aria-label={title ?? label}
    >
      {title ? <div className={`${className}__title`}>{title}</div> : null}
      <div className={`${className}__text`}>{text}</div>
      <div className={`${className}__buttons`}>
        <button type="button" className={`${className}__cancel`} onClick={controls.close}>
          取消
        </button>
        <button type="button" className={`${className}__confirm`} onClick={confirm}>
          {confirmText}
        </button>
      </div>
    </CenterPopup>
  );
}

export function showConfirmDialog(
  context: DialogContext | null | undefined,
  options: ConfirmDialogOptions,
): void {
  openOverlay(context, (controls) => <ConfirmDialog controls={controls} options={options} />);
}

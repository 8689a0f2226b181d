// The confirmation sheet of a removal and the rename dialog of the form pages. Both take the back
// key while they are open.
import { useRef } from 'react';
import { Dialog, Input } from 'antd-mobile';
import { useBackInterceptor } from '@/platform/navigation';
import { BottomSheetFrame } from '@/ui/sheet';
import './FormDialogs.css';

/** The confirmation sheet's height in design height units. */
const CONFIRM_HEIGHT = 200;

export interface ConfirmSheetProps {
  visible: boolean;
  title: string;
  text: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** "取消" / "确定" at the bottom of the screen; it cannot be dragged down, a tap outside cancels. */
export function ConfirmSheet({ visible, title: nextTitle, text, onCancel, onConfirm }: ConfirmSheetProps) {
  // The sheet keeps its title while it slides away.
  const shownTitle = useRef(nextTitle);
  if (visible) shownTitle.current = nextTitle;
  const title = shownTitle.current;
  useBackInterceptor(() => {
    onCancel();
    return true;
  }, visible);
  return (
    <BottomSheetFrame
      controls={{ visible, close: onCancel }}
      title={title}
      height={CONFIRM_HEIGHT}
      variant="plain"
      centerTitle
      closeIcon={false}
      footer={
        <div className="form-confirm__buttons">
          <button type="button" className="form-confirm__cancel" onClick={onCancel}>
            取消
          </button>
          <button type="button" className="form-confirm__ok" onClick={onConfirm}>
            确定
          </button>
        </div>
      }
    >
      <p className="form-confirm__text">{text}</p>
    </BottomSheetFrame>
  );
}

export interface RenameDialogProps {
  visible: boolean;
  value: string;
  onChange: (text: string) => void;
  onCancel: () => void;
  onConfirm: () => void;
}

/** "请输入名字": a one-line field without a length limit. */
export function RenameDialog({ visible, value, onChange, onCancel, onConfirm }: RenameDialogProps) {
  useBackInterceptor(() => {
    onCancel();
    return true;
  }, visible);
  return (
    <Dialog
      visible={visible}
      title="请输入名字"
      content={
        <Input
          className="form-rename__input"
          placeholder="请输入名字"
          value={value}
          onChange={onChange}
          onEnterPress={onConfirm}
        />
      }
      actions={[
        [
          { key: 'cancel', text: '取消', className: 'form-rename__cancel' },
          { key: 'ok', text: '确定', className: 'form-rename__ok' },
        ],
      ]}
      onAction={(action) => (action.key === 'ok' ? onConfirm() : onCancel())}
    />
  );
}

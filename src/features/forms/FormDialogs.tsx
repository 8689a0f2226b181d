// The confirmation sheet of a removal and the rename dialog of the form pages. Both take the back
// key while they are open.
import { useRef } from 'react';
import { Dialog, Input, Popup } from 'antd-mobile';
import { useBackInterceptor } from '@/platform/navigation';
import './FormDialogs.css';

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
    <Popup visible={visible} position="bottom" onMaskClick={onCancel} bodyClassName="form-confirm">
      <div className="form-confirm__inner" role="dialog" aria-label={title}>
        <h2 className="form-confirm__title">{title}</h2>
        <p className="form-confirm__text">{text}</p>
        <div className="form-confirm__buttons">
          <button type="button" className="form-confirm__cancel" onClick={onCancel}>
            取消
          </button>
          <button type="button" className="form-confirm__ok" onClick={onConfirm}>
            确定
          </button>
        </div>
      </div>
    </Popup>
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

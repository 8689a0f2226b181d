// The prompt that a newer version is published. Only its own controls close it: a tap outside and
// the back key leave it open. "立即更新" sends the user to the configured download address, never to
// an address taken from the server's reply.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { CenterPopup } from 'antd-mobile';
import { AppConfig } from '@/platform/config';
import { debugLog } from '@/platform/logger';
import { BackPriority, registerBackHandler } from '@/platform/navigation';
import { PrefKeys, Preferences } from '@/platform/prefs';
import { openOutside } from '@/platform/webUrl';
import './UpdateDialog.css';

export const DEFAULT_UPDATE_CONTENT = '修正一些错误';

const imagePath = (name: string) => `${import.meta.env?.BASE_URL ?? '/'}assets/images/${name}.png`;

export interface UpdateDialogProps {
  /** The published version; "1.0.0" when absent. */
  version?: string | null;
  /** The change notes. */
  updateContent?: string | null;
  /** Closes the dialog ("取消" and the close icon). */
  onClose: () => void;
}

/** Remembers that the prompt was answered. */
function aaa(): Promise<boolean> {
  return Preferences.setString(PrefKeys.hasLoaded, '1');
}

async function _updateVersion(): Promise<void> {
  await aaa();
  debugLog(AppConfig.appName);
  // When the address cannot be opened nothing is shown and the dialog stays as it is.
  openOutside(AppConfig.downloadUrl);
}

export function UpdateDialog({ version, updateContent, onClose }: UpdateDialogProps) {
  const close = () => {
    void aaa();
    onClose();
  };

  return (
    <div
      className="update-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby="update-dialog-title"
      style={{ backgroundImage: `url(${imagePath('update_bg')})` }}
    >
      <button type="button" className="update-dialog__close" aria-label="关闭" onClick={close}>
        <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
          <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="1.5" />
          <path
            d="M8.5 8.5l7 7M15.5 8.5l-7 7"
            stroke="currentColor"
            strokeWidth="1.5"
            strokeLinecap="round"
          />
        </svg>
      </button>
      <img
        className="update-dialog__icon"
        src={imagePath('update_icon')}
        alt=""
        onError={(event) => {
          event.currentTarget.style.visibility = 'hidden';
        }}
      />
      <div id="update-dialog-title" className="update-dialog__title">
        发现新版本
      </div>
      <div className="update-dialog__version">V{version || '1.0.0'}</div>
      <div className="update-dialog__heading">更新内容：</div>
      <div className="update-dialog__content" data-testid="update-content">
        {updateContent}
      </div>
      <div className="update-dialog__buttons">
        <button type="button" className="update-dialog__button update-dialog__button--cancel" onClick={close}>
          取消
        </button>
        <button
          type="button"
          className="update-dialog__button update-dialog__button--update"
          onClick={() => {
            void _updateVersion();
          }}
        >
          立即更新
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the dialog modally above every page. The change notes default to "修正一些错误". Resolves
 * once the dialog has closed.
 */
export function showUpdateDialog(
  version: string | null | undefined,
  remark: string | null | undefined,
): Promise<void> {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  return new Promise<void>((resolve) => {
    function ModalUpdateDialog() {
      const [visible, setVisible] = useState(true);
      // The back key does nothing while the dialog is open.
      useEffect(() => registerBackHandler(() => true, { priority: BackPriority.topmost, pageId: null }), []);
      return (
        <CenterPopup
          visible={visible}
          closeOnMaskClick={false}
          bodyClassName="update-dialog__popup"
          afterClose={() => {
            // Unmounting inside React's own commit is not allowed; leave it to the next turn.
            setTimeout(() => {
              root.unmount();
              host.remove();
              resolve();
            }, 0);
          }}
        >
          <UpdateDialog
            version={version}
            updateContent={remark || DEFAULT_UPDATE_CONTENT}
            onClose={() => setVisible(false)}
          />
        </CenterPopup>
      );
    }
    root.render(<ModalUpdateDialog />);
  });
}

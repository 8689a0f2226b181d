// Toasts and the loading overlay are separate displays: a toast is never closed by the overlay,
// and the overlay stays while any call that asked for it is still running.
import { Toast, SpinLoading } from 'antd-mobile';
import { useSyncExternalStore } from 'react';

/** A 2-second toast in the centre of the screen; touches pass through. */
export function showMsg(text: string | null | undefined): void {
  Toast.show({ content: text ?? '', duration: 2000, position: 'center', maskClickable: true });
}

let loadingCount = 0;
const loadingListeners = new Set<() => void>();
const notifyLoading = () => loadingListeners.forEach((l) => l());

/** Shows the overlay; the returned function hides this caller's share of it (idempotent). */
export function showLoadingOverlay(): () => void {
  loadingCount += 1;
  notifyLoading();
  let done = false;
  return () => {
    if (done) return;
    done = true;
    loadingCount = Math.max(0, loadingCount - 1);
    notifyLoading();
  };
}

export function loadingOverlayCount(): number {
  return loadingCount;
}

function subscribeLoading(listener: () => void): () => void {
  loadingListeners.add(listener);
  return () => loadingListeners.delete(listener);
}

/** Mounted once at the root, above every page. */
export function LoadingOverlayHost() {
  const count = useSyncExternalStore(subscribeLoading, loadingOverlayCount);
  if (count === 0) return null;
  return (
    <div className="loading-overlay" role="progressbar" aria-label="加载中">
      <div className="loading-overlay__box">
        <SpinLoading color="white" style={{ '--size': '32px' } as React.CSSProperties} />
        <div className="loading-overlay__text">加载中..</div>
      </div>
    </div>
  );
}

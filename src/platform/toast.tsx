// Toasts and the loading overlay are separate displays: a toast is never closed by the overlay,
// and the overlay stays while any call that asked for it is still running.
import { lazy, Suspense, useSyncExternalStore } from 'react';
import { loadOnce } from './loadOnce';
import { debugLog } from './logger';

const loadOverlayViews = loadOnce(() => import('./overlayViews'));

const TOAST_MS = 2000;

/** A 2-second toast in the centre of the screen; touches pass through. Toasts show in call order. */
export function showMsg(text: string | null | undefined): void {
  const content = text ?? '';
  loadOverlayViews().then(
    ({ Toast }) => Toast.show({ content, duration: TOAST_MS, position: 'center', maskClickable: true }),
    () => showPlainToast(content),
  );
}

/** Without its views (their chunk could not be fetched), a toast still shows, as plain text. */
function showPlainToast(content: string): void {
  debugLog('the toast views did not load: a plain toast is shown');
  const toast = document.createElement('div');
  toast.className = 'plain-toast';
  toast.setAttribute('role', 'status');
  toast.textContent = content;
  document.body.append(toast);
  setTimeout(() => toast.remove(), TOAST_MS);
}

function SpinnerPlace() {
  return <span className="loading-overlay__spinner-place" />;
}

// Without its view the overlay keeps the spinner's place empty.
const Spinner = lazy(() =>
  loadOverlayViews().then(
    ({ SpinLoading }) => ({
      default: function WhiteSpinner() {
        return <SpinLoading color="white" style={{ '--size': '32px' } as React.CSSProperties} />;
      },
    }),
    () => ({ default: SpinnerPlace }),
  ),
);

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
        {/* The box and its text show at once; the spinner as soon as its view is there. */}
        <Suspense fallback={<SpinnerPlace />}>
          <Spinner />
        </Suspense>
        <div className="loading-overlay__text">加载中..</div>
      </div>
    </div>
  );
}

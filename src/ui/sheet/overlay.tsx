// Opens a picker outside the page tree: its own React root on the document body, so that callers can
// open it from any handler and get nothing back but the callback. While it is open it takes the back
// key, so the phone's back closes the picker before it reaches the page.
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { BackPriority, registerBackHandler } from '@/platform/navigation';

/** The page a picker opens over: its back handling counts only while that page is shown. */
export interface DialogContext {
  readonly uniqueId: string;
}

export interface OverlayControls {
  /** True until the picker starts closing. */
  readonly visible: boolean;
  /** Starts closing; later calls do nothing. */
  readonly close: () => void;
  /** Hand to the popup's `afterClose`: removes the picker once its closing animation ended. */
  readonly afterClose: () => void;
}

type Render = (controls: OverlayControls) => ReactElement;

/** Closing animations never take longer than this; the root goes away even if none reports. */
const REMOVAL_FALLBACK_MS = 1000;

function OverlayHost({
  context,
  render,
  onGone,
}: {
  context: DialogContext | null | undefined;
  render: Render;
  onGone: () => void;
}) {
  const [visible, setVisible] = useState(true);
  const closing = useRef(false);
  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    setVisible(false);
  }, []);

  const pageId = context?.uniqueId ?? null;
  useEffect(() => {
    if (!visible) return undefined;
    return registerBackHandler(
      () => {
        close();
        return true;
      },
      { priority: BackPriority.overlay, pageId },
    );
  }, [visible, pageId, close]);

  useEffect(() => {
    if (visible) return undefined;
    const timer = setTimeout(onGone, REMOVAL_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [visible, onGone]);

  return render({ visible, close, afterClose: onGone });
}

/** Mounts a picker; it removes itself after it closed. */
export function openOverlay(context: DialogContext | null | undefined, render: Render): void {
  if (typeof document === 'undefined') return;
  const holder = document.createElement('div');
  holder.className = 'overlay-root';
  document.body.appendChild(holder);
  const root = createRoot(holder);
  let gone = false;
  const onGone = () => {
    if (gone) return;
    gone = true;
    // Unmounting from inside the root's own render pass is not allowed; wait for the next turn.
    setTimeout(() => {
      root.unmount();
      holder.remove();
    }, 0);
  };
  root.render(<OverlayHost context={context} render={render} onGone={onGone} />);
}

// A stand-in for the toast layer that records what the client showed, for tests without antd-mobile's
// views: `vi.mock('@/platform/toast', () => import('@/test/toastStub'));`
export const shownUi = {
  toasts: [] as string[],
  /** Loading overlays open now. */
  overlay: 0,
  reset() {
    shownUi.toasts.length = 0;
    shownUi.overlay = 0;
  },
};

export function showMsg(text: string | null | undefined): void {
  shownUi.toasts.push(text ?? '');
}

export function showLoadingOverlay(): () => void {
  shownUi.overlay += 1;
  let done = false;
  return () => {
    if (!done) shownUi.overlay -= 1;
    done = true;
  };
}

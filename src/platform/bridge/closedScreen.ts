// What is left of the page once the application has ended in a browser: a plain, neutral screen.

let stopApp: (() => void) | null = null;

/** The entry point registers how the application is stopped (unmounting its root). */
export function setAppStopHandler(handler: (() => void) | null): void {
  stopApp = handler;
}

export const CLOSED_SCREEN_TEXT = '应用已退出';

export function showClosedScreen(exitCode: number, doc: Document = document): void {
  const stop = stopApp;
  stopApp = null;
  try {
    stop?.();
  } finally {
    const screen = doc.createElement('div');
    screen.className = 'app-closed';
    screen.setAttribute('role', 'status');
    screen.dataset.exitCode = String(exitCode);
    screen.textContent = CLOSED_SCREEN_TEXT;
    // Inline so the screen needs none of the application's styles.
    Object.assign(screen.style, {
      position: 'fixed',
      inset: '0',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: '#F7F8FC',
      color: '#999999',
      fontSize: '16px',
    });
    doc.body.replaceChildren(screen);
  }
}

// Connectivity changes as the browser reports them: going on- or offline, and a change of the
// connection kind where the Network Information API exists (Wi-Fi to mobile and back).

interface ConnectionInfo extends EventTarget {
  readonly type?: string;
}

function connectionOf(nav: Navigator): ConnectionInfo | null {
  const connection = (nav as Navigator & { connection?: unknown }).connection;
  return connection instanceof EventTarget ? (connection as ConnectionInfo) : null;
}

/** Calls `listener` on every change; returns the unsubscribe call. */
export function subscribeConnectivity(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const onChange = () => listener();
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  const connection = typeof navigator === 'undefined' ? null : connectionOf(navigator);
  // The API also reports new speed estimates; only a new kind of connection counts as a change.
  let kind = connection?.type;
  const onKind = () => {
    if (connection?.type === kind) return;
    kind = connection?.type;
    listener();
  };
  connection?.addEventListener('change', onKind);
  return () => {
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
    connection?.removeEventListener('change', onKind);
  };
}

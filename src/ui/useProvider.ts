// Lets a view redraw whenever its state holder notifies.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { BaseProvider } from '@/net/BaseProvider';

export function useProvider<P extends BaseProvider>(provider: P): P {
  const subscribe = useCallback((onChange: () => void) => provider.addListener(onChange), [provider]);
  useSyncExternalStore(subscribe, () => provider.version);
  return provider;
}

/**
 * A page's own state holder: created when the page is built, disposed when it closes. A holder
 * that was disposed (an unmount and remount of the same view) is replaced by a fresh one.
 */
export function useOwnedProvider<P extends BaseProvider>(create: () => P): P {
  const [holder, setHolder] = useState<P>(create);
  const current = useRef(holder);
  current.current = holder;
  useEffect(() => {
    if (current.current.disposed) setHolder(create());
    const owned = current.current;
    return () => owned.dispose();
    // Created once per mount; `create` is read only then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return useProvider(holder);
}

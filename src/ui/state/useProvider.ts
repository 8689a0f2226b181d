// Lets a view redraw whenever its state holder notifies.
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { BaseProvider } from './BaseProvider';
import { PreloadedRepliesContext } from './preloaded';

export function useProvider<P extends BaseProvider>(provider: P): P {
  const subscribe = useCallback((onChange: () => void) => provider.addListener(onChange), [provider]);
  useSyncExternalStore(subscribe, () => provider.version);
  return provider;
}

/**
 * A page's own state holder: created when the page is built, started once it is mounted, disposed
 * when it closes. A holder that was disposed while its view stayed (an unmount and remount of the
 * same view) is replaced. With `startLater` the page calls `start()` itself, at the moment it
 * chooses (after its first frame, say). A holder started here gets the replies the page's opener
 * preloaded.
 */
export function useOwnedProvider<P extends BaseProvider>(
  create: () => P,
  { startLater = false }: { startLater?: boolean } = {},
): P {
  const [holder, setHolder] = useState<P>(create);
  const latestCreate = useRef(create);
  latestCreate.current = create;
  const preloads = useContext(PreloadedRepliesContext);
  useLayoutEffect(() => {
    if (!startLater) holder.start(preloads);
  }, [holder, startLater, preloads]);
  useEffect(() => {
    if (holder.disposed) {
      setHolder(latestCreate.current());
      return undefined;
    }
    return () => holder.dispose();
  }, [holder]);
  return useProvider(holder);
}

import { useEffect, useSyncExternalStore } from 'react';
import { NavigationStoreContext, defaultNavigation, setActiveNavigation } from './context';
import type { NavigationStore } from './NavigationStore';
import { StackView } from './StackView';
import type { PushInterceptor, RouteFactory } from './types';

export interface NavigationAppProps {
  interceptors: readonly PushInterceptor[];
  routeFactory: RouteFactory;
  /** Opened at start when the route factory knows it; otherwise the empty page stands for it. */
  initialRoute?: string;
  store?: NavigationStore;
}

/** The page containers, the top one shown; with no container open, an empty page. */
export function NavigationApp({
  interceptors,
  routeFactory,
  initialRoute = '/',
  store = defaultNavigation,
}: NavigationAppProps) {
  store.configure(interceptors, routeFactory);
  const containers = useSyncExternalStore(store.subscribe, store.getContainers);

  useEffect(() => {
    setActiveNavigation(store);
    if (store.getContainers().length === 0 && store.hasRoute(initialRoute)) {
      void store.openContainer(initialRoute, {}, { isFromHost: true });
    }
    // Only the first route counts: the host opens everything after it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  return (
    <NavigationStoreContext.Provider value={store}>
      <div className="nav-app">
        {containers.length === 0 && <div className="nav-empty-page" data-route={initialRoute} />}
        {containers.map((container, index) => (
          <div
            key={container.id}
            className={
              index === containers.length - 1 ? 'nav-container' : 'nav-container nav-container--covered'
            }
          >
            <StackView stack={container.navigator.stack} navigator={container.navigator} />
          </div>
        ))}
      </div>
    </NavigationStoreContext.Provider>
  );
}

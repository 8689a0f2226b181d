import { useContext, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { NavigationStoreContext, PageContext } from './context';
import { NestedStackNavigator, type NestedRouteBuilder } from './NavigationStore';
import { StackView } from './StackView';
import type { NavigatorApi } from './types';

export interface NestedNavigatorProps {
  /** The first page's route name, read once when the navigator is created. */
  initialRoute: string;
  onGenerateRoute: NestedRouteBuilder;
  navigatorRef?: Ref<NavigatorApi>;
}

/**
 * A navigator inside a page (the tab host's). Its pages stack up inside the hosting page; the
 * back key never reaches it.
 */
export function NestedNavigator({ initialRoute, onGenerateRoute, navigatorRef }: NestedNavigatorProps) {
  const store = useContext(NavigationStoreContext);
  const page = useContext(PageContext);
  if (!page) throw new Error('NestedNavigator must be placed inside a page');
  const buildRoute = useRef(onGenerateRoute);
  buildRoute.current = onGenerateRoute;

  const [navigator] = useState(() => {
    const nested = new NestedStackNavigator(
      store.createStack(page.settings.uniqueId),
      page.navigator.root,
      () => buildRoute.current,
    );
    nested.pushInitial(initialRoute);
    return nested;
  });

  useImperativeHandle(navigatorRef, () => navigator, [navigator]);
  useEffect(() => () => navigator.stack.clear(), [navigator]);

  return (
    <div className="nav-nested">
      <StackView stack={navigator.stack} navigator={navigator} />
    </div>
  );
}

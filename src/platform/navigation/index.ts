// Our hybrid navigation: page containers with their stacks, named routes through a route table,
// push interceptors, page-visibility events, a nested navigator and the back-key dispatcher.
import { activeNavigation } from './context';

export type {
  NavigatorApi,
  PageEntryView,
  PageRoute,
  PageStackView,
  PostPushHandler,
  PrePushHandler,
  PushInterceptor,
  PushOption,
  PushOptions,
  RootNavigatorApi,
  RouteArguments,
  RouteFactory,
  RouteSettings,
} from './types';
export { pageRoute } from './types';
export { runPostPush, runPrePush } from './interceptors';
export {
  BackPriority,
  NavigationStore,
  REPLACE_REMOVAL_DELAY_MS,
  type BackHandler,
  type NestedRouteBuilder,
  type WillPopHandler,
} from './NavigationStore';
export { activeNavigation, defaultNavigation } from './context';
export { NavigationApp, type NavigationAppProps } from './NavigationApp';
export { NestedNavigator, type NestedNavigatorProps } from './NestedNavigator';
export {
  useBackInterceptor,
  useNavigator,
  usePageRoute,
  usePageVisibility,
  useRootNavigator,
  useWillPop,
} from './hooks';
export { PageVisibilityBinding, type PageVisibilityObserver } from './visibility';
export { popContainerPage } from './popContainerPage';
export { popPage } from './popPage';
export { closePage } from './closePage';
export {
  HOST_BACK_METHOD,
  HOST_OPEN_PAGE_METHOD,
  installNavigationBinding,
  setHostMessageHandler,
  type NavigationBindingOptions,
} from './binding';

/** Like the phone's back key for the top page, without sheets or dialogs: its handling, then pop. */
export function navigateBack(): void {
  void activeNavigation().navigateBack();
}

/** Registers a back handler outside React (imperative sheets); returns the unregister call. */
export function registerBackHandler(
  handler: () => boolean,
  options?: { priority?: number; pageId?: string | null },
): () => void {
  return activeNavigation().registerBackHandler(handler, options);
}

/** The phone's back key, as the host or the browser deliver it. */
export function dispatchBackPress(): Promise<void> {
  return activeNavigation().dispatchBack();
}

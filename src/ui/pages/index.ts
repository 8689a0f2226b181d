// Pages open each other by key: the catalogue gives each key its argument and result types, the
// features list their pages, the app installs the lists.
export type { NoArg, PageArg, PageCatalogue, PageKey, PageResult, PageSpec } from './catalogue';
export {
  definePages,
  installPages,
  isRegisteredPage,
  openPage,
  pageElement,
  pageTitle,
  placeholder,
  preloadPage,
  type PageEntry,
  type PageList,
  type PagePreload,
  startPreloads,
  type PageLoader,
} from './registry';
export { usePageOpener, type PageOpener } from './usePageOpener';
export { requireLogin, type LoginGate } from './requireLogin';
export { prefetchPages, usePrefetchPages, type PrefetchEnvironment } from './prefetch';

// The loader of the overview's chart kinds, apart from the charts: the page list starts it with the
// detail page's code.
export const loadOverviewChartKinds = () => import('./overviewChartKinds').then((m) => m.overviewChartKinds);

// The risk report of a saved form and its promotion page. Both load on demand, the report with its
// charts.
import { lazy } from 'react';

export type { FxgbPageProps } from './fxgbPage';

export const fxgbPage = lazy(() => import('./fxgbPage').then((m) => ({ default: m.FxgbPage })));
export const zysyPage = lazy(() => import('./zysyPage').then((m) => ({ default: m.ZysyPage })));

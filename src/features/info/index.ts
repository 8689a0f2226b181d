import { lazy } from 'react';

export const gksj = lazy(() => import('./gksj').then((m) => ({ default: m.gksj })));

import { lazy } from 'react';

export const exponentFirst = lazy(() =>
  import('./exponentFirst').then((m) => ({ default: m.exponentFirst })),
);

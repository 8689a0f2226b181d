import { lazy } from 'react';

export const HomeSecondPage = lazy(() =>
  import('./HomeSecondPage').then((m) => ({ default: m.HomeSecondPage })),
);

import { lazy } from 'react';

export const HomeSecondPage = lazy(() =>
  import('./HomeSecondPage').then((m) => ({ default: m.HomeSecondPage })),
);
// The settings page's version check compares versions the same way.
export { compareVersion } from './compareVersion';

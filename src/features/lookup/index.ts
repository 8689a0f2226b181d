import { lazy } from 'react';

export const SettingdelPage = lazy(() =>
  import('./SettingdelPage').then((m) => ({ default: m.SettingdelPage })),
);

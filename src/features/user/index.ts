import { lazy } from 'react';

export const MyHomePage = lazy(() => import('./MyHomePage').then((m) => ({ default: m.MyHomePage })));
export const LoginPage = lazy(() => import('./login/LoginPage').then((m) => ({ default: m.LoginPage })));

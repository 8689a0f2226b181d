import { useEffect, useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import {
  DESIGN_HEIGHT,
  refreshScreenSize,
  screenSize,
  subscribeScreenSize,
  type ScreenSize,
} from './metrics';

/** The screen size; the calling view redraws when it changes (views that use dw/dh/dsp inline). */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribeScreenSize, screenSize, screenSize);
}

/** CSS reads the height unit and the keyboard-proof screen height from these variables. */
export function applyScreenVariables(size: ScreenSize, root: HTMLElement = document.documentElement): void {
  root.style.setProperty('--dh-unit', `${size.height / DESIGN_HEIGHT}px`);
  root.style.setProperty('--app-screen-height', `${size.height}px`);
}

/**
 * Sits at the root and keeps the screen size and its CSS variables current. CSS sizes follow the
 * screen by themselves; views with inline sizes subscribe through useScreenSize, so a new screen
 * size redraws them without losing any state.
 */
export function ScreenAdaptation({ children }: { children?: ReactNode }) {
  const size = useScreenSize();
  useLayoutEffect(() => applyScreenVariables(size), [size]);
  useEffect(() => {
    const onResize = () => refreshScreenSize();
    window.addEventListener('resize', onResize);
    window.addEventListener('orientationchange', onResize);
    refreshScreenSize();
    return () => {
      window.removeEventListener('resize', onResize);
      window.removeEventListener('orientationchange', onResize);
    };
  }, []);
  return <>{children}</>;
}

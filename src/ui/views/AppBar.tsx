import type { ReactNode } from 'react';
import { BackButton } from './BackButton';
import './pageFrame.css';

export interface AppBarProps {
  title?: string;
  /** undefined: the back arrow; null: nothing at the left. */
  leading?: ReactNode;
  actions?: ReactNode[];
  backgroundColor?: string;
  /** Lies over the content instead of pushing it down. */
  overlay?: boolean;
}

/** The title bar of the page frames: no shadow, centred bold title, icons at both ends. */
export function AppBar({ title, leading, actions, backgroundColor, overlay = false }: AppBarProps) {
  return (
    <header
      className={overlay ? 'app-bar app-bar--overlay' : 'app-bar'}
      style={backgroundColor ? { backgroundColor } : undefined}
    >
      <div className="app-bar__row">
        <div className="app-bar__leading">{leading === undefined ? <BackButton /> : leading}</div>
        <h1 className="app-bar__title">{title ?? ''}</h1>
        <div className="app-bar__actions">{actions}</div>
      </div>
    </header>
  );
}

/** The floating view, docked at the centre of the bottom edge (on the bottom bar's top edge when there is one). */
export function DockedFab({ children, overBar }: { children: ReactNode; overBar: boolean }) {
  return (
    <div className={overBar ? 'page-fab page-fab--over-bar' : 'page-fab'}>
      <div className="page-fab__inner">{children}</div>
    </div>
  );
}

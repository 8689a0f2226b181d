// A hot major: its place, name and path, and its heat; a tap opens the major.
import { memo, type ReactNode } from 'react';
import type { HotMajorModel } from '@/api/records';
import type { LoadState } from '@/ui/state/LoadState';
import { HotOrder } from './HotOrder';
import './hot.css';

export interface HotMajorRowProps {
  major: HotMajorModel;
  position: number;
  heatText: string;
  onOpen: (major: HotMajorModel) => void;
}

export const HotMajorRow = memo(function HotMajorRow({
  major,
  position,
  heatText,
  onOpen,
}: HotMajorRowProps) {
  return (
    <button type="button" className="hot-major" onClick={() => onOpen(major)}>
      <HotOrder position={position} />
      <span className="hot-major__text">
        <span className="hot-major__name">{`${major.specialName ?? ''} `}</span>
        <span className="hot-major__path">{`${major.secondName ?? ''} - ${major.threeName ?? ''} `}</span>
      </span>
      <span className="hot-major__heat">{heatText}</span>
    </button>
  );
});

/** A list that loads: a spinner while it loads, a retry after a failure, else its rows. */
export function Loaded<T>({
  state,
  onRetry,
  children,
}: {
  state: LoadState<T>;
  onRetry: () => void;
  children: (value: T) => ReactNode;
}) {
  if (state.kind === 'loading') {
    return (
      <div className="hot-state" role="progressbar" aria-label="加载中">
        <span className="nav-spinner" />
      </div>
    );
  }
  if (state.kind === 'failed') {
    return (
      <div className="hot-state" role="alert">
        <span>{state.message ?? '加载失败'}</span>
        <button type="button" className="hot-state__retry" onClick={onRetry}>
          重新加载
        </button>
      </div>
    );
  }
  return <>{children(state.value)}</>;
}

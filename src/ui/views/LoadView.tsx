// What a part of a page shows of something it loads: a spinner while it loads, the failure with a
// retry after it failed, else the value drawn by the caller.
import type { ReactNode } from 'react';
import type { LoadState } from '@/ui/state/LoadState';
import './LoadView.css';

export interface LoadViewProps<T> {
  state: LoadState<T>;
  onRetry: () => void;
  children: (value: T) => ReactNode;
  /** The failure's text when the state has no message of its own. */
  failedText?: string;
  retryText?: string;
}

export function LoadView<T>({
  state,
  onRetry,
  children,
  failedText = '加载失败',
  retryText = '重新加载',
}: LoadViewProps<T>) {
  if (state.kind === 'loading') {
    return (
      <div className="load-view" role="progressbar" aria-label="加载中">
        <span className="nav-spinner" />
      </div>
    );
  }
  if (state.kind === 'failed') {
    return (
      <div className="load-view" role="alert">
        <span>{state.message ?? failedText}</span>
        <button type="button" className="load-view__retry" onClick={onRetry}>
          {retryText}
        </button>
      </div>
    );
  }
  return <>{children(state.value)}</>;
}

// What a list without items shows: a loading state while its request is on its way, a failure with a
// retry after it failed, and its own empty view once a reply left it empty.
import type { ReactNode } from 'react';
import './list.css';

export interface ListStateProps {
  loading: boolean;
  failed: boolean;
  onRetry: () => void;
  empty: ReactNode;
}

export function ListState({ loading, failed, onRetry, empty }: ListStateProps) {
  if (loading) {
    return (
      <div className="paged-list__state" role="progressbar" aria-label="加载中">
        <span className="nav-spinner" />
      </div>
    );
  }
  if (failed) {
    return (
      <div className="paged-list__state" role="alert">
        <p>加载失败</p>
        <button type="button" className="paged-list__retry" onClick={onRetry}>
          重新加载
        </button>
      </div>
    );
  }
  return <>{empty}</>;
}

import type { ReactNode, Ref } from 'react';
import { AppBar, DockedFab } from './AppBar';

export interface AppPageProps {
  title?: string;
  /** The page content. */
  children?: ReactNode;
  actions?: ReactNode[];
  /** undefined: the back arrow (the back key for this page); null: nothing at the left. */
  leading?: ReactNode;
  floatingActionButton?: ReactNode;
  backgroundColor?: string;
  bottomNavigationBar?: ReactNode;
  /** Let the content run behind the title bar. */
  extendBodyBehindAppBar?: boolean;
  /** The scrolling body, for a windowed list inside it. */
  bodyRef?: Ref<HTMLElement>;
}

export const PAGE_BACKGROUND = '#F7F8FC';

/** A page with a transparent title bar above its content and an optional bottom bar. */
export function AppPage({
  title,
  children,
  actions,
  leading,
  floatingActionButton,
  backgroundColor = PAGE_BACKGROUND,
  bottomNavigationBar,
  extendBodyBehindAppBar = false,
  bodyRef,
}: AppPageProps) {
  const hasBar = bottomNavigationBar !== undefined && bottomNavigationBar !== null;
  return (
    <div className="page-frame" style={{ backgroundColor }}>
      <AppBar title={title} leading={leading} actions={actions} overlay={extendBodyBehindAppBar} />
      <main ref={bodyRef} className="page-frame__body">
        {children}
      </main>
      {floatingActionButton ? <DockedFab overBar={hasBar}>{floatingActionButton}</DockedFab> : null}
      {hasBar ? <div className="page-frame__bottom">{bottomNavigationBar}</div> : null}
    </div>
  );
}

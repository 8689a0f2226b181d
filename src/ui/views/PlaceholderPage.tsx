import type { ReactNode } from 'react';
import { AppConfig } from '@/platform/config';
import { AppPage } from './AppPage';
import './PlaceholderPage.css';

export interface PlaceholderPageProps {
  title: string;
  /** The line below the title bar; nothing when not given. */
  note?: string;
  /** As in AppPage: undefined gives the back arrow, null leaves the left empty (tab roots). */
  leading?: ReactNode;
  /** The page's key and argument: development and test builds show them, to tell what was opened. */
  pageKey?: string;
  pageArg?: object;
}

/** The one view of every page whose own screen comes later: its title bar (and a note). */
export function PlaceholderPage({ title, note, leading, pageKey, pageArg }: PlaceholderPageProps) {
  const showKey = AppConfig.hasTestEntry && pageKey !== undefined;
  return (
    <AppPage title={title} leading={leading}>
      {note ? <p className="placeholder-note">{note}</p> : null}
      {showKey ? (
        <p className="placeholder-note placeholder-note--key" data-page-key={pageKey}>
          {pageKey} {JSON.stringify(pageArg ?? {})}
        </p>
      ) : null}
    </AppPage>
  );
}

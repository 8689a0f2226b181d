import type { ReactNode } from 'react';
import { AppPage } from './AppPage';
import './PlaceholderPage.css';

export interface PlaceholderPageProps {
  title: string;
  /** The line below the title bar; nothing when not given. */
  note?: string;
  /** As in AppPage: undefined gives the back arrow, null leaves the left empty (tab roots). */
  leading?: ReactNode;
  /** The school the page was opened for, kept on the note so the opened page shows which one. */
  schoolId?: string;
}

/** A page whose own screen comes later: its title bar and a short note. */
export function PlaceholderPage({ title, note, leading, schoolId }: PlaceholderPageProps) {
  return (
    <AppPage title={title} leading={leading}>
      {note ? (
        <p className="placeholder-note" data-school-id={schoolId}>
          {note}
        </p>
      ) : null}
    </AppPage>
  );
}

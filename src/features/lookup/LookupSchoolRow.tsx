// One school of a lookup list: badge, name, "city nature type", one chip per label and, at the right,
// what the list adds (a group code, a count). The chips' colours are the list's choice.
import { memo, type ReactNode } from 'react';
import { NetworkImage } from '@/ui/views/NetworkImage';

export interface TagColors {
  color: string;
  background: string;
}

/** Every label in the accent colour on its pale tint. */
export const accentTag = (): TagColors => ({ color: '#FF453D', background: '#FFF1F1' });

const LABEL_COLORS: Record<string, TagColors> = {
  '985': { color: '#FF453D', background: '#FFF1F1' },
  '211': { color: '#59C976', background: '#EEFFF2' },
  双一流: { color: '#FF911A', background: '#FFF5E9' },
};

/** Each label in the colours of the whole label: 985, 211, 双一流 or any other. */
export const labelTag = (label: string): TagColors =>
  LABEL_COLORS[label] ?? { color: '#AEADAD', background: '#FBFBFB' };

/** The labels of a "levelLabel" text, split at ","; none for an empty text. */
export function labelsOf(levelLabel: string | null | undefined): string[] {
  return levelLabel ? levelLabel.split(',') : [];
}

export interface LookupSchool {
  name?: string | null;
  badgeUrl?: string | null;
  city?: string | null;
  nature?: string | null;
  type?: string | null;
  levelLabel?: string | null;
}

export interface LookupSchoolRowProps {
  school: LookupSchool;
  tagColors: (label: string) => TagColors;
  /** Shown at the right of the row. */
  trailing?: ReactNode;
  /** Absent: the row does nothing when tapped. */
  onTap?: () => void;
}

export const LookupSchoolRow = memo(function LookupSchoolRow({
  school,
  tagColors,
  trailing,
  onTap,
}: LookupSchoolRowProps) {
  const line = [school.city ?? '', school.nature ?? '', school.type ?? ''].join(' ');
  const labels = labelsOf(school.levelLabel);
  const content = (
    <>
      {school.badgeUrl ? <NetworkImage className="lookup-row__badge" url={school.badgeUrl} /> : null}
      <span className="lookup-row__main">
        <span className="lookup-row__name">{school.name ?? ''}</span>
        <span className="lookup-row__line">
          <span className="lookup-row__place">{line}</span>
          {labels.map((label, index) => (
            <span key={index} className="lookup-tag" style={tagColors(label)}>
              {label}
            </span>
          ))}
        </span>
      </span>
      {trailing}
    </>
  );
  return onTap ? (
    <button type="button" className="lookup-row" onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className="lookup-row">{content}</div>
  );
});

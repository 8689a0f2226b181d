// One saved form as three lines of text, for the personal tab; the tile itself takes no taps.
import './VolunteerItem.css';

export interface VolunteerSummaryItemProps {
  name?: string | null;
  info?: string | null;
  createTime?: string | null;
}

export function VolunteerSummaryItem({ name, info, createTime }: VolunteerSummaryItemProps) {
  return (
    <div className="vol-summary">
      <p className="vol-summary__name">{name ?? ''}</p>
      <p className="vol-summary__info">{info ?? ''}</p>
      <p className="vol-summary__time">{createTime ?? ''}</p>
    </div>
  );
}

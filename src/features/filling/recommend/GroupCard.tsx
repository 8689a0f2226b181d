// One school group of the recommendation list: school, group number, plan, past lines, its majors
// button and its class with the admission probability.
import { memo, type MouseEvent } from 'react';
import { enrollsBySchool, type ReportingListModel } from '@/api/records';
import { SchoolBadge } from '@/ui/views/NetworkImage';
import { ProbabilityBadge } from './ProbabilityBadge';

const text = (value: unknown): string => (value == null ? '' : String(value));

export interface GroupCardProps {
  group: ReportingListModel;
  /** How many of the group's majors the form holds; null when the form holds none of the group. */
  filledCount: number | null;
  onOpen: (group: ReportingListModel) => void;
  onMajors: (group: ReportingListModel) => void;
}

export const GroupCard = memo(function GroupCard({ group, filledCount, onOpen, onMajors }: GroupCardProps) {
  const labels = group.schoolLabel ? group.schoolLabel.replaceAll(',', '/') : '';
  const lines = group.enrollmentHisList ?? [];
  const openMajors = (event: MouseEvent) => {
    event.stopPropagation();
    onMajors(group);
  };
  return (
    <article
      className="rec-card"
      onClick={() => onOpen(group)}
      data-group={`${group.schoolId}_${group.specialNum}`}
    >
      <div className="rec-card__head">
        <SchoolBadge className="rec-card__badge" url={group.badgeUrl} />
        <div className="rec-card__school">
          <div className="rec-card__name">{text(group.schoolName)}</div>
          <div className="rec-card__facts">
            {`排名${text(group.schoolRank)} ${text(group.province)} ${text(group.schoolType)} ${text(group.schoolNature)} `}
            <span className="rec-grey">{labels}</span>
          </div>
        </div>
      </div>
      {group.specialNum != null && !enrollsBySchool(group) && (
        <div className="rec-card__group">{`[${group.specialNum}] 专业组`}</div>
      )}
      <div className="rec-card__line">
        <span className="rec-grey">院校代码 </span>
        {`${text(group.schoolCode)} ${group.year ?? 23}`}
        <span className="rec-grey">年招 </span>
        {` ${group.enrollmentNum ?? 0}人 `}
        {group.subject != null && <span className="rec-grey">选科</span>}
        {` ${text(group.subject)}`}
      </div>
      {group.xkstr != null && <div className="rec-card__line">{` ${group.xkstr}`}</div>}
      <div className="rec-lines" role="table">
        <div className="rec-lines__row" role="row">
          {['年份', '招生', '最低分', '最低位次', '比我位次'].map((title) => (
            <span key={title} role="columnheader">
              {title}
            </span>
          ))}
        </div>
        {lines.map((line, index) => (
          <div className="rec-lines__row" role="row" key={index}>
            <span role="cell">{text(line.year)}</span>
            <span role="cell">{text(line.enrollmentNum)}</span>
            <span role="cell">{text(line.lowerScore)}</span>
            <span role="cell">{text(line.rankNum)}</span>
            <span role="cell">{text(line.rankStr)}</span>
          </div>
        ))}
      </div>
      <div className="rec-card__foot">
        <button type="button" className="rec-card__majors" onClick={openMajors}>
          {`可报专业  ${group.specialList?.length ?? 0} `}
          <span className="rec-chevron" aria-hidden="true" />
        </button>
        {filledCount !== null && <span className="rec-card__filled">{`(已填专业${filledCount}个)`}</span>}
      </div>
      <ProbabilityBadge rate={group.rate} rateName={group.rateName} />
    </article>
  );
});

// One school group of a form with its major rows, in the view variant (admission probability and
// class) or the edit variant ("删除" buttons). Groups show two majors until they are unfolded.
import {
  enrollsBySchool,
  type EnrollmentHisList,
  type ReportingListModel,
  type SpecialList,
} from '@/api/records';
import { colorFromName } from '@/ui/helpers/colors';
import { PicturePaths } from '@/ui/helpers/PicturePaths';
import { getInfoColor } from './formColors';
import { assetUrl, groupNumber, isPresent, textOf, textOr } from './formText';
import './FormGroupCard.css';

export type GroupCardVariant = 'view' | 'edit';

export interface FormGroupCardProps {
  group: ReportingListModel;
  position: number;
  variant: GroupCardVariant;
  unfolded: boolean;
  onToggle: (position: number) => void;
  /** Edit variant: "删除" on the group. */
  onDeleteGroup?: (position: number) => void;
  /** Edit variant: "删除" on a major. */
  onDeleteMajor?: (groupPosition: number, majorPosition: number) => void;
}

/** How many major rows a group shows: all when unfolded, else at most two. */
export function shownMajorCount(majorCount: number, unfolded: boolean): number {
  if (unfolded || majorCount <= 2) return majorCount;
  return 2;
}

/** "[code]name(第n组)"; no suffix without a group number or where the school is the unit. */
export function groupTitle(
  group: Pick<ReportingListModel, 'schoolCode' | 'schoolName' | 'specialNum' | 'subject'>,
): string {
  const suffix = isPresent(group.specialNum) && !enrollsBySchool(group) ? `(第${group.specialNum}组)` : '';
  return `[${textOf(group.schoolCode)}]${textOf(group.schoolName)}${suffix}`;
}

function DeleteButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className="form-group__delete" aria-label={label} onClick={onClick}>
      <img src={assetUrl(PicturePaths.getImgPath2('icon_del_red'))} alt="" />
      删除
    </button>
  );
}

export function FormGroupCard({
  group,
  position,
  variant,
  unfolded,
  onToggle,
  onDeleteGroup,
  onDeleteMajor,
}: FormGroupCardProps) {
  const majors = group.specialList ?? [];
  const shown = majors.slice(0, shownMajorCount(majors.length, unfolded));
  const className = textOr(group.rateName, '保');
  const title = groupTitle(group);
  const label = textOf(group.schoolLabel).replace(/,/g, '/');

  return (
    <section className={`form-group form-group--${variant}`} aria-label={title}>
      <span className="form-group__number">{groupNumber(position)}</span>
      <div className="form-group__head">
        <h3 className="form-group__title">{title}</h3>
        {variant === 'view' ? (
          <div
            className="form-group__class"
            style={{ backgroundColor: colorFromName(className) }}
            aria-label={`${textOr(group.rate, '0')} ${className}`}
          >
            <strong>{textOr(group.rate, '0')}</strong>
            <span>{className}</span>
          </div>
        ) : (
          <DeleteButton label={`删除${title}`} onClick={() => onDeleteGroup?.(position)} />
        )}
      </div>
      <p className="form-group__info">
        <span className="form-group__dark">{`排名${textOf(group.schoolRank)} `}</span>
        <span className="form-group__dark">
          {`${textOf(group.province)} ${textOf(group.schoolType)} ${textOf(group.schoolNature)}`}
        </span>
        <span className="form-group__light">{`. ${label}`}</span>
      </p>
      {shown.map((major, index) => (
        <MajorRow
          key={`${textOf(major.id)}-${index}`}
          major={major}
          variant={variant}
          onDelete={() => onDeleteMajor?.(position, index)}
        />
      ))}
      {majors.length > 2 && (
        <button
          type="button"
          className="form-group__fold"
          aria-label={unfolded ? '收起' : '展开'}
          aria-expanded={unfolded}
          onClick={() => onToggle(position)}
        >
          <img
            src={assetUrl(PicturePaths.getImgPath(unfolded ? 'volunt_up' : 'volunt_down', { format: 'svg' }))}
            alt=""
          />
        </button>
      )}
    </section>
  );
}

function admissionLine(line: EnrollmentHisList): string {
  return (
    `${textOf(line.year)} ${textOf(line.subject)} 录取 ${textOr(line.enrollmentNum, '-')}` +
    ` 最低分 ${textOr(line.lowerScore, '0')} 位次 ${textOf(line.rankNum)}`
  );
}

function MajorRow({
  major,
  variant,
  onDelete,
}: {
  major: SpecialList;
  variant: GroupCardVariant;
  onDelete: () => void;
}) {
  const classText = textOr(major.type, '保');
  const colour = getInfoColor(classText);
  const title = `${textOf(major.specialCode)}${textOf(major.specialName)}`;
  return (
    <div className="form-major">
      <div className="form-major__head">
        <h4 className="form-major__title">{title}</h4>
        {variant === 'view' ? (
          <div className="form-major__rate" style={{ color: colour }}>
            <strong>{textOr(major.rate, '0')}</strong>
            <strong>{classText}</strong>
          </div>
        ) : (
          <DeleteButton label={`删除${title}`} onClick={onDelete} />
        )}
      </div>
      <p className="form-major__plan">
        <span className="form-group__light">23年招 </span>
        <span className="form-group__dark">{` ${textOr(major.enrollmentNum, '0')}人 `}</span>
        <span className="form-group__light">学制学费</span>
        <span className="form-group__dark">{`${textOf(major.limitYear)}/ ${textOf(major.tuitionFee)}元`}</span>
      </p>
      {(major.enrollmentHisList ?? []).map((line, index) => (
        <p key={index} className="form-major__line">
          {admissionLine(line)}
        </p>
      ))}
    </div>
  );
}

// One row of a list of paper sets: the name, then the creation time and the counters.
import type { ExamItemModel } from '@/api/records';
import { PicturePaths } from '@/ui/helpers/PicturePaths';
import { assetUrl } from '@/ui/helpers/assetUrl';
import { countText } from './paperTexts';

export const CLOCK = assetUrl(PicturePaths.getImgPath2('icon_home_popular_time'));

/** A time with the clock icon before it. */
export function TimeText({ text }: { text: string | null }) {
  return (
    <span className="exam-info__time">
      <img src={CLOCK} alt="" />
      {text ?? ''}
    </span>
  );
}

export function PaperSetRow({
  row,
  withClock,
  onTap,
}: {
  row: ExamItemModel;
  /** The paper page draws a clock before the time. */
  withClock: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className="paper-set-row" onClick={onTap}>
      <span className="paper-set-row__name">{row.name ?? ''}</span>
      <span className="paper-set-row__meta">
        {withClock ? <TimeText text={row.createTime} /> : <span>{row.createTime ?? ''}</span>}
        <span>{`浏览${countText(row.viewNum)}   |   下载${countText(row.uploadNum)}`}</span>
      </span>
    </button>
  );
}

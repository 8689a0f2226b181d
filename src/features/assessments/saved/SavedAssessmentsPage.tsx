// "测评记录": the member's saved results, one row each, every row opening its report.
import { useRef } from 'react';
import type { SavedAssessmentModel } from '@/api/records';
import { PicturePaths } from '@/ui/helpers/PicturePaths';
import { assetUrl } from '@/ui/helpers/assetUrl';
import { ChunkWindow } from '@/ui/list';
import { usePageOpener } from '@/ui/pages';
import { useOwnedProvider } from '@/ui/state/useProvider';
import { ImgSearchTitle } from '@/ui/views/ImgSearchTitle';
import { SavedAssessmentsProvider } from './SavedAssessmentsProvider';
import './saved.css';

export function SavedAssessmentRow({
  title,
  time,
  onTap,
}: {
  title: string | null | undefined;
  time: string | null | undefined;
  onTap: () => void;
}) {
  return (
    <button type="button" className="saved-row" onClick={onTap}>
      <span className="saved-row__texts">
        <span className="saved-row__title">{title ?? ''}</span>
        <span className="saved-row__time">{time ?? ''}</span>
      </span>
      <span className="saved-row__look">点击查看</span>
    </button>
  );
}

export function SavedAssessmentsPage() {
  const open = usePageOpener();
  const holder = useOwnedProvider(() => new SavedAssessmentsProvider(open));
  const scroller = useRef<HTMLDivElement>(null);
  const records = holder.records;

  return (
    <ImgSearchTitle title="测评记录">
      {records.length === 0 ? (
        <div className="saved-empty">
          <img src={assetUrl(PicturePaths.getImgPath('volunterr_noling', { format: 'svg' }))} alt="" />
          <p>您还没有相关数据～</p>
        </div>
      ) : (
        <div ref={scroller} className="saved-list" data-count={records.length}>
          <ChunkWindow
            items={records}
            scroller={scroller}
            chunkSize={20}
            estimatedChunkHeight={20 * 105}
            renderItem={(record: SavedAssessmentModel, index) => (
              <SavedAssessmentRow
                key={record.id ?? index}
                title={record.title}
                time={record.updateTime}
                onTap={() => void holder.deleteSpecial(record)}
              />
            )}
          />
        </div>
      )}
    </ImgSearchTitle>
  );
}

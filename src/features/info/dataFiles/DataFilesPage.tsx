// The data-files tab "数据": the header, the banner to the update log, the year chips beside the
// province, and the files of the chosen year in a windowed pull-to-refresh list.
import { memo } from 'react';
import type { DataFileModel, ProvinceModel } from '@/api/records';
import { PagedListView } from '@/ui/list/PagedListView';
import { usePageOpener, type PageOpener } from '@/ui/pages';
import { useOwnedProvider } from '@/ui/state/useProvider';
import { AppPage } from '@/ui/views/AppPage';
import { EmptyListView } from '@/ui/views/EmptyListView';
import { NetworkImage } from '@/ui/views/NetworkImage';
import { countText, imagePath, yearAndProvinceText, listThumbnail, typeIcon } from './fileKinds';
import { DataFilesProvider, PLACEHOLDER_CHIPS } from './DataFilesProvider';
import './dataFiles.css';

export const BANNER_TEXT = '专家版志愿填报大数据：更新2024年份版本...';

export function DataFilesPage() {
  const provider = useOwnedProvider(() => new DataFilesProvider());
  const open = usePageOpener();
  const years = provider.years;
  const chips = years ?? Array.from({ length: PLACEHOLDER_CHIPS }, () => null);

  return (
    <AppPage title="高考数据" leading={null}>
      <div className="gksj">
        <img className="gksj__top" src={imagePath('gksj_top')} alt="" />
        <button type="button" className="gksj__banner" onClick={() => void open('gksjgxPage', {})}>
          {BANNER_TEXT}
        </button>
        <div className="gksj__years">
          <span className="gksj__province">{provider.provinceName}</span>
          <div className="gksj__chips" role="group" aria-label="年份">
            {chips.map((year, index) => {
              const selected = index === provider.selectedChip;
              return (
                <button
                  // The chips of the years replace the placeholders, each its own button.
                  key={year === null ? `placeholder-${index}` : `year-${index}-${year}`}
                  type="button"
                  className={selected ? 'gksj__chip gksj__chip--selected' : 'gksj__chip'}
                  aria-pressed={selected}
                  aria-label={year === null ? '年份加载中' : undefined}
                  onClick={() => provider.aaaindex(index)}
                >
                  {year ?? ''}
                </button>
              );
            })}
          </div>
        </div>
        <PagedListView
          list={provider.files}
          className="gksj__list"
          testId="data-files"
          chunkSize={20}
          empty={<EmptyListView />}
          renderItem={(file, index) => (
            <FileRow key={file.id ?? `at-${index}`} file={file} provinces={provider.provinces} open={open} />
          )}
        />
      </div>
    </AppPage>
  );
}

const FileRow = memo(function FileRow({
  file,
  provinces,
  open,
}: {
  file: DataFileModel;
  provinces: readonly ProvinceModel[];
  open: PageOpener;
}) {
  const thumbnail = listThumbnail(file.type, file.freeLevel);
  const name = file.name ?? '';
  return (
    <button
      type="button"
      className="gksj-file"
      aria-label={name || '数据文件'}
      onClick={() => void open('gksjDelPage', { id: file.id })}
    >
      <span className="gksj-file__text">
        <span className="gksj-file__title">
          <img className="gksj-file__icon" src={typeIcon(file.type)} alt="" />
          <span className="gksj-file__name">{name}</span>
        </span>
        <span className="gksj-tag">{yearAndProvinceText(file.year, file.province, provinces)}</span>
        <span className="gksj-file__count">{countText(file.downNum)} 同学已下载</span>
      </span>
      <NetworkImage
        className="gksj-file__thumb"
        url={thumbnail}
        fallback={<span className="gksj-file__thumb" aria-hidden="true" />}
      />
    </button>
  );
});

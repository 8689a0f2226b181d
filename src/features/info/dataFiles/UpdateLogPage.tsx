// The update log of the data files: the days with their releases and updates, in a windowed
// pull-to-refresh list, and the check box that keeps the candidate's own province only.
import { memo } from 'react';
import type { DataFileLogEntryModel, ProvinceModel } from '@/api/records';
import { popPage, useNavigator } from '@/platform/navigation';
import { PagedListView } from '@/ui/list/PagedListView';
import { useOwnedProvider } from '@/ui/state/useProvider';
import { AppPage } from '@/ui/views/AppPage';
import { BackButton } from '@/ui/views/BackButton';
import { EmptyListView } from '@/ui/views/EmptyListView';
import { historyBadge, imagePath, yearAndProvinceText } from './fileKinds';
import { UpdateLogProvider } from './UpdateLogProvider';
import './dataFiles.css';

export function UpdateLogPage() {
  const provider = useOwnedProvider(() => new UpdateLogProvider());
  const navigator = useNavigator();
  const on = provider.ownProvinceOnly;

  return (
    <AppPage title="更新记录" leading={<BackButton onBack={() => popPage(navigator)} />}>
      <div className="gksjgx">
        <div className="gksjgx__filter">
          <button
            type="button"
            role="checkbox"
            aria-checked={on}
            aria-label="只看本省的更新信息"
            className="gksjgx__check"
            onClick={() => provider.onshow()}
          >
            <img src={imagePath(on ? 'gksjgx_red' : 'gksjgx_gray')} alt="" />
          </button>
          <span>
            只看<strong> {provider.memberProvince} </strong>的更新信息
          </span>
        </div>
        <PagedListView
          list={provider.entries}
          className="gksjgx__list"
          testId="update-log"
          chunkSize={2}
          empty={<EmptyListView />}
          renderItem={(entry, index) => <LogEntry key={index} entry={entry} provinces={provider.provinces} />}
        />
      </div>
    </AppPage>
  );
}

const LogEntry = memo(function LogEntry({
  entry,
  provinces,
}: {
  entry: DataFileLogEntryModel;
  provinces: readonly ProvinceModel[];
}) {
  const items = entry.list ?? [];
  return (
    <section className="gksjgx-entry" aria-label={entry.time ?? ''}>
      <div className="gksjgx-entry__head">
        <span className="gksj-del__dot" />
        <span className="gksjgx-entry__time">{entry.time ?? ''}</span>
      </div>
      <div className="gksjgx-entry__body">
        {/* As tall as the boxes beside it: 96 a box with its gap. */}
        <span className="gksjgx-entry__line" />
        <div className="gksjgx-entry__items">
          {items.map((item, index) => {
            const badge = historyBadge(item.type);
            return (
              <div key={index} className="gksjgx-item">
                <div className="gksjgx-item__head">
                  <span className={badge.release ? 'gksj-badge gksj-badge--release' : 'gksj-badge'}>
                    {badge.text}
                  </span>
                  <span className="gksjgx-item__name">{item.name ?? ''}</span>
                  <span className="gksjgx-item__tag">
                    {yearAndProvinceText(item.year, item.province, provinces)}
                  </span>
                </div>
                <p className="gksjgx-item__title">{item.title ?? ''}</p>
              </div>
            );
          })}
        </div>
      </div>
    </section>
  );
});

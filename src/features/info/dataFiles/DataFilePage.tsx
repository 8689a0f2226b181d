// One data file: the card with its preview, the history of its releases and updates, the guide
// button, the favourite button in the title bar and the download bar, which hands the file's
// address to the platform to open outside the application.
import { popPage, useNavigator } from '@/platform/navigation';
import { openOutside } from '@/platform/webUrl';
import { usePageOpener } from '@/ui/pages';
import { useOwnedProvider } from '@/ui/state/useProvider';
import { AppPage } from '@/ui/views/AppPage';
import { BackButton } from '@/ui/views/BackButton';
import { LoadView } from '@/ui/views/LoadView';
import { NetworkImage } from '@/ui/views/NetworkImage';
import {
  DETAIL_PICTURE,
  contentPicture,
  countText,
  historyBadge,
  imagePath,
  yearAndProvinceText,
  typeIcon,
} from './fileKinds';
import { DataFileProvider } from './DataFileProvider';
import './dataFiles.css';

export function DataFilePage({ id }: { id?: number | null }) {
  const provider = useOwnedProvider(() => new DataFileProvider(id));
  const navigator = useNavigator();
  const open = usePageOpener();
  const { info, previews, selected, detail } = provider;
  const download = provider.downloadUrl;

  return (
    <AppPage
      title="高考数据"
      leading={<BackButton onBack={() => popPage(navigator)} />}
      actions={[
        <button
          key="favourite"
          type="button"
          className="app-bar__icon-button gksj-del__favourite"
          aria-label="收藏"
          onClick={() => void provider.scwj()}
        >
          <img src={imagePath('sj_sc')} alt="" />
        </button>,
      ]}
      bottomNavigationBar={
        <button
          type="button"
          className="gksj-del__download"
          aria-label="下载文件"
          aria-disabled={download === null}
          onClick={() => {
            if (download) openOutside(download);
          }}
        >
          <img src={imagePath('gksj_bottom2')} alt="" />
        </button>
      }
    >
      <div className="gksj-del">
        <section className="gksj-del__card" aria-label="数据文件">
          <div className="gksj-del__title">
            <img className="gksj-del__icon" src={typeIcon(info.type)} alt="" />
            <h2 className="gksj-del__name">{info.name ?? ''}</h2>
          </div>
          <span className="gksj-tag">
            {yearAndProvinceText(info.year, info.province, provider.provinces)}
          </span>
          <div className="gksj-del__counts">
            <span>{countText(info.downNum)} 同学已下载</span>
            <span>最新更新时间 {info.creatTimeNew ?? ''}</span>
          </div>
          {/* The card's lines stay empty while the file loads, after a failure and without an id. */}
          {detail.kind === 'none' ? null : (
            <LoadView state={detail} onRetry={() => void provider.initData()}>
              {() => null}
            </LoadView>
          )}
          {previews.length > 0 ? (
            <>
              <div className="gksj-del__preview">
                <NetworkImage className="gksj-del__picture" url={previews[selected]} alt="样例页" />
                <span className="gksj-del__position" data-testid="preview-position">
                  {selected + 1}/{previews.length}
                </span>
              </div>
              <div className="gksj-del__strip" role="group" aria-label="样例页">
                {previews.map((url, index) => (
                  <button
                    key={url}
                    type="button"
                    className={
                      index === selected ? 'gksj-del__thumb gksj-del__thumb--selected' : 'gksj-del__thumb'
                    }
                    aria-label={`第${index + 1}页`}
                    aria-pressed={index === selected}
                    onClick={() => provider.aaaindex(index)}
                  >
                    <NetworkImage url={url} />
                  </button>
                ))}
              </div>
            </>
          ) : null}
        </section>
        {provider.shownHistory.length > 0 ? (
          <section className="gksj-del__history" aria-label="更新记录">
            <h3>更新记录</h3>
            {provider.shownHistory.map((entry, index) => {
              const badge = historyBadge(entry.type);
              return (
                <div key={index} className="gksj-del__entry">
                  <div className="gksj-del__entry-head">
                    <span className="gksj-del__dot" />
                    <span className={badge.release ? 'gksj-badge gksj-badge--release' : 'gksj-badge'}>
                      {badge.text}
                    </span>
                    <span className="gksj-del__time">{entry.createTime ?? ''}</span>
                  </div>
                  <div className="gksj-del__entry-body">
                    <span className="gksj-del__line" />
                    <p>{entry.title ?? ''}</p>
                  </div>
                </div>
              );
            })}
            {provider.canExpand ? (
              <button type="button" className="gksj-del__expand" onClick={() => provider.zkgd()}>
                展开全部记录&gt;
              </button>
            ) : null}
          </section>
        ) : null}
        <NetworkImage className="gksj-del__feature" url={contentPicture(DETAIL_PICTURE)} alt="" />
        <button
          type="button"
          className="gksj-del__guide"
          aria-label="使用指南"
          onClick={() => void open('wjsyPage', {})}
        >
          <img src={imagePath('gksj_czzn')} alt="" />
        </button>
      </div>
    </AppPage>
  );
}

// One exam paper: its name and counters, the switch between the paper and its answer, the first
// preview picture of the side on show with the button that opens the whole document outside, the
// favourite, and the related sets, each opening its set page.
import type { PaperModel } from '@/api/records';
import { PicturePaths } from '@/ui/helpers/PicturePaths';
import { assetUrl } from '@/ui/helpers/assetUrl';
import { usePageOpener } from '@/ui/pages';
import { useOwnedProvider } from '@/ui/state/useProvider';
import { ImgSearchTitle } from '@/ui/views/ImgSearchTitle';
import { LoadView } from '@/ui/views/LoadView';
import { NetworkImage } from '@/ui/views/NetworkImage';
import { ExamInfoProvider, type ExamInfoApi } from './ExamInfoProvider';
import { PaperSetRow, TimeText } from './PaperSetRow';
import { countText, setKind } from './paperTexts';
import './papers.css';

export interface ExamInfoPageProps {
  object: PaperModel;
  api?: ExamInfoApi;
}

export function ExamInfoPage({ object, api }: ExamInfoPageProps) {
  const provider = useOwnedProvider(() => new ExamInfoProvider(object, api));
  const open = usePageOpener();
  const { paper, showType } = provider;
  const picture = provider.pictures[0] ?? null;
  // The switch and the preview wait for the related sets' request, whatever it brings.
  const cardShown = provider.related.kind !== 'loading';
  const tabs = [
    { label: '试卷', type: 0 as const, present: Boolean(paper.resPic) },
    { label: '答案', type: 1 as const, present: Boolean(paper.examplePic) },
  ].filter((tab) => tab.present);

  return (
    <ImgSearchTitle
      title="试卷详情"
      appBarColor="#FFFFFF"
      hideBackground
      actions={[
        <button
          key="favourite"
          type="button"
          className="app-bar__icon-button"
          aria-label="收藏"
          onClick={() => void provider.jrsc()}
        >
          <img className="exam-info__favourite" src={assetUrl(PicturePaths.getImgPath('sj_sc'))} alt="" />
        </button>,
      ]}
    >
      <div className="exam-info">
        <header className="exam-info__head">
          <h2 className="exam-info__name">{paper.name ?? ''}</h2>
          <div className="exam-info__meta">
            <TimeText text={paper.updateTime} />
            <span>{`浏览${countText(paper.viewNum)}   |   已下载${countText(paper.uploadNum)}`}</span>
          </div>
        </header>
        <div className="exam-info__body">
          <section className="exam-info__card" aria-label="试卷预览">
            {cardShown ? (
              <>
                <div className="exam-info__tabs" role="tablist">
                  {tabs.map((tab) => (
                    <button
                      key={tab.label}
                      type="button"
                      role="tab"
                      aria-selected={tab.type === showType}
                      className={`exam-info__tab${tab.type === showType ? ' exam-info__tab--on' : ''}`}
                      onClick={() => provider.setShowType(tab.type)}
                    >
                      {tab.label}
                      {tab.type === showType ? (
                        <img src={assetUrl(PicturePaths.getImgPath('react', { format: 'svg' }))} alt="" />
                      ) : null}
                    </button>
                  ))}
                </div>
                <div className="exam-info__preview">
                  <NetworkImage className="exam-info__picture" url={picture} alt="预览" />
                  <div className="exam-info__fade">
                    <button
                      type="button"
                      className="exam-info__document"
                      onClick={() => provider.openDocument()}
                    >
                      <img src={assetUrl(PicturePaths.getImgPath('react_suo'))} alt="" />
                      查看全部需要下载文档
                    </button>
                  </div>
                </div>
              </>
            ) : null}
          </section>
          <h3 className="exam-info__heading">相关真题</h3>
          <LoadView state={provider.related} onRetry={() => void provider._getExamData()}>
            {(related) => (
              <ul className="exam-info__related" aria-label="相关真题">
                {related.map((row, index) => (
                  <li key={`${row.id ?? ''}-${index}`}>
                    <PaperSetRow
                      row={row}
                      withClock
                      onTap={() => {
                        if (row.id) void open('gkztPage', { type: setKind(row.type), id: row.id });
                      }}
                    />
                  </li>
                ))}
              </ul>
            )}
          </LoadView>
        </div>
      </div>
    </ImgSearchTitle>
  );
}

// One news article: progress bar, title, source and time, the body in a frame as high as its
// document, then three related items of the list the page was opened with; each opens another
// article above this one.
import { useState } from 'react';
import { useNavigator } from '@/platform/navigation';
import { BottomSafeAreaHeight, dw, useScreenSize } from '@/platform/screen';
import { AppConfig } from '@/platform/config';
import { PicturePaths } from '@/ui/helpers/PicturePaths';
import { assetUrl } from '@/ui/helpers/assetUrl';
import { openOutside } from '@/platform/webUrl';
import { usePageOpener } from '@/ui/pages';
import { useOwnedProvider } from '@/ui/state/useProvider';
import { AppPage } from '@/ui/views/AppPage';
import { ArticleFrame } from '@/ui/views/ArticleFrame';
import { BackButton } from '@/ui/views/BackButton';
import { LoadView } from '@/ui/views/LoadView';
import { NetworkImage } from '@/ui/views/NetworkImage';
import {
  itemId,
  itemLayout,
  itemTime,
  itemTitle,
  readNumber,
  readCountLabel,
  type NewsListItem,
} from './newsItems';
import { NewsArticleState, type NewsArticleApi } from './NewsArticleState';
import './news.css';

export interface NewsArticlePageProps {
  id?: string | null;
  list?: readonly NewsListItem[] | null;
  api?: NewsArticleApi;
}

const CLOCK = assetUrl(PicturePaths.getImgPath2('icon_home_popular_time'));

export function NewsArticlePage({ id, list, api }: NewsArticlePageProps) {
  const items = list ?? [];
  const state = useOwnedProvider(() => new NewsArticleState(id ?? null, items, api));
  const navigator = useNavigator();
  const open = usePageOpener();
  const [showWebView, setShowWebView] = useState(true);
  const { width } = useScreenSize();
  const article = state.value;
  const pictureWidth = (width - 10 - dw(40)) / 3;

  /** `openNewsArticle`: another article of the same list, above this one. */
  const openNewsArticle = (next: string) => void open('zxDelNSecond', { id: next, list: items });
  const leave = () => {
    // The frame leaves the page before the page does.
    setShowWebView(false);
    setTimeout(() => navigator.pop('1'), 0);
  };

  return (
    <AppPage backgroundColor="#FFFFFF" leading={<BackButton onBack={leave} />}>
      <div className="zx-del">
        {state.progress < 1 ? (
          <div className="zx-del__progress" role="progressbar" aria-label="加载进度">
            <span style={{ width: `${state.progress * 100}%` }} />
          </div>
        ) : null}
        <h2 className="zx-del__title">{article?.title ?? ''}</h2>
        {article ? (
          <div className="zx-del__source">
            <span>来源：{article.comeFrom ?? AppConfig.appName}</span>
            <span className="zx-del__time">
              <img src={CLOCK} alt="" />
              {` ${state.timeText}`}
            </span>
          </div>
        ) : (
          <LoadView state={state.article} onRetry={() => void state.initData()}>
            {() => null}
          </LoadView>
        )}
        <div className="zx-del__band" />
        {showWebView ? (
          <div className="zx-del__body">
            <ArticleFrame
              html={state.content}
              height={state.height}
              onHeight={(height) => state.setHeight(height)}
              onProgress={(progress) => state.setProgress(progress)}
              onOpenLink={openOutside}
              title={article?.title ?? '正文'}
            />
          </div>
        ) : null}
        <div className="zx-del__band" />
        {state.height !== 0 ? (
          <h3 className="zx-del__heading">相关推荐</h3>
        ) : (
          <div className="zx-del__blank" data-testid="related-blank" />
        )}
        <ul className="zx-del__related" aria-label="相关推荐">
          {state.related.map((item, index) => (
            <li key={`${itemId(item)}-${index}`}>
              <RelatedItem item={item} pictureWidth={pictureWidth} onOpen={openNewsArticle} />
            </li>
          ))}
        </ul>
        <div style={{ height: BottomSafeAreaHeight() }} />
      </div>
    </AppPage>
  );
}

/** `buildNewsItem`: a related item without, with one or with three pictures. */
function RelatedItem({
  item,
  pictureWidth,
  onOpen,
}: {
  item: NewsListItem;
  pictureWidth: number;
  onOpen: (id: string) => void;
}) {
  const layout = itemLayout(item);
  const size = { width: pictureWidth, height: pictureWidth * 0.75 };
  const title = <span className="news-item__title">{itemTitle(item)}</span>;
  const meta = (
    <span className="news-item__meta">
      <span>{itemTime(item)}</span>
      <span className="news-item__bar" aria-hidden="true" />
      <span>{readCountLabel(readNumber(item))}</span>
    </span>
  );
  return (
    <button
      type="button"
      className={`news-item news-item--${layout.kind}`}
      data-layout={layout.kind}
      onClick={() => onOpen(itemId(item))}
    >
      {layout.kind === 'one' ? (
        <span className="news-item__row">
          <span className="news-item__text">
            {title}
            {meta}
          </span>
          <span className="news-item__picture-box" style={size}>
            <NetworkImage className="news-item__picture" url={layout.picture} />
          </span>
        </span>
      ) : (
        <>
          {title}
          {layout.kind === 'three' ? (
            <span className="news-item__pictures">
              {layout.pictures.map((picture, index) => (
                <span key={index} className="news-item__picture-box" style={size}>
                  <NetworkImage className="news-item__picture" url={picture} />
                </span>
              ))}
            </span>
          ) : null}
          {meta}
        </>
      )}
    </button>
  );
}

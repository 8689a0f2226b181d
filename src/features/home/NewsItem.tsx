// One article of the news list: its title, the line of time and reads, and none, one or three
// pictures. Sized in the 335-unit design: the item keeps 20 units to either side.
import type { NewsItemModel } from '@/api/records';
import { NetworkImage } from '@/ui/views/NetworkImage';
import { newsLayout, readCountText } from './newsTexts';

interface ItemProps {
  item: NewsItemModel;
  screenWidth: number;
  onOpen: () => void;
}

export function buildNewsItem({ item, screenWidth, onOpen }: ItemProps) {
  const unit = screenWidth / 335;
  const pictureWidth = (screenWidth - 10 - 40 * unit) / 3;
  const pictureSize = { width: pictureWidth, height: 0.75 * pictureWidth };
  const layout = newsLayout(item.img);
  const title = <span className="home-news__title">{item.title ?? ''}</span>;
  const reads = readCountText(item.num);
  const info = (
    <span className="home-news__info">
      <span>{item.createTime ?? ''}</span>
      {reads !== '' && (
        <>
          <span className="home-news__sep" aria-hidden="true" />
          <span>{reads}</span>
        </>
      )}
    </span>
  );
  const picture = (url: string, index = 0) => (
    <NetworkImage
      key={index}
      url={url}
      className="home-news__picture"
      fallback={<span className="home-news__picture home-news__picture--none" style={pictureSize} />}
    />
  );
  return (
    <button
      type="button"
      className={`home-news__item home-news__item--${layout.kind}`}
      data-layout={layout.kind}
      onClick={onOpen}
    >
      {layout.kind === 'text' && (
        <>
          {title}
          {info}
        </>
      )}
      {layout.kind === 'one' && (
        <span className="home-news__row">
          <span className="home-news__column" style={{ width: screenWidth - pictureWidth - 50 * unit }}>
            {title}
            {info}
          </span>
          <span className="home-news__pictures" style={pictureSize}>
            {picture(layout.picture)}
          </span>
        </span>
      )}
      {layout.kind === 'three' && (
        <>
          {title}
          <span className="home-news__pictures home-news__pictures--three">
            {layout.pictures.map((url, index) => (
              <span key={index} className="home-news__frame" style={pictureSize}>
                {picture(url, index)}
              </span>
            ))}
          </span>
          {info}
        </>
      )}
    </button>
  );
}

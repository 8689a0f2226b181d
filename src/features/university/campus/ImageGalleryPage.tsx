// The campus photographs full screen: swiped one by one, pinch and double-tap zoom, a counter with
// previous and next arrows, and a close button. It opens over the campus page as a dialog, which the
// back key closes first; the page under it keeps its place.
import { useRef, useState, type RefObject } from 'react';
import { ImageViewer, type MultiImageViewerRef } from 'antd-mobile';
import { webUrl } from '@/platform/webUrl';
import { openOverlay, type DialogContext, type OverlayControls } from '@/ui/sheet';
import './campus.px.css';

export interface ImageGalleryPageProps {
  controls: OverlayControls;
  /** At least one address. */
  images: readonly string[];
  /** Within `images`. */
  initialIndex: number;
}

function GalleryImage({ src, imageRef }: { src: string; imageRef: RefObject<HTMLImageElement> }) {
  const address = webUrl(src);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(address ? 'loading' : 'failed');
  return (
    <>
      {state === 'loading' && (
        <span className="nav-spinner gallery__spinner" role="progressbar" aria-label="加载中" />
      )}
      {state === 'failed' ? (
        <span className="gallery__failed" role="img" aria-label="图片加载失败" />
      ) : (
        <img
          ref={imageRef}
          src={address ?? undefined}
          alt=""
          draggable={false}
          style={state === 'shown' ? undefined : { visibility: 'hidden' }}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
    </>
  );
}

export function ImageGalleryPage({ controls, images, initialIndex }: ImageGalleryPageProps) {
  const viewer = useRef<MultiImageViewerRef>(null);
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const count = images.length;
  return (
    <>
      <ImageViewer.Multi
        ref={viewer}
        images={[...images]}
        defaultIndex={initialIndex}
        visible={controls.visible}
        afterClose={controls.afterClose}
        onIndexChange={setCurrentIndex}
        classNames={{ body: 'gallery' }}
        imageRender={(image, { ref }) => <GalleryImage src={image} imageRef={ref} />}
      />
      {/* Beside the viewer, whose mask hides everything in it from assistive technology. */}
      {controls.visible && (
        <div className="gallery__controls" role="dialog" aria-modal="true" aria-label="校园风光">
          <button type="button" className="gallery__close" aria-label="关闭" onClick={controls.close}>
            ×
          </button>
          <div className="gallery__pager">
            <button
              type="button"
              className="gallery__arrow"
              aria-label="上一张"
              onClick={() => {
                if (currentIndex > 0) viewer.current?.swipeTo(currentIndex - 1);
              }}
            >
              ‹
            </button>
            <span className="gallery__counter">{`${currentIndex + 1} / ${count}`}</span>
            <button
              type="button"
              className="gallery__arrow"
              aria-label="下一张"
              onClick={() => {
                if (currentIndex < count - 1) viewer.current?.swipeTo(currentIndex + 1);
              }}
            >
              ›
            </button>
          </div>
        </div>
      )}
    </>
  );
}

/** Opens the gallery at `index` over the page; nothing is awaited. */
export function openGallery(context: DialogContext, images: readonly string[], index: number): void {
  if (images.length === 0) return;
  const list = [...images];
  const start = Math.min(Math.max(0, index), list.length - 1);
  openOverlay(context, (controls) => (
    <ImageGalleryPage controls={controls} images={list} initialIndex={start} />
  ));
}

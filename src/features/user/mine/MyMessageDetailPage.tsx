// One message: the title, the source and the time over its body in the news article's sanitised
// frame (no scripts; http(s) links open outside). Closed by its back arrow it hands back "1".
import { useCallback, useEffect, useState } from 'react';
import { VolunteerMixin } from '@/api';
import { MessageModel } from '@/api/records';
import { useNavigator } from '@/platform/navigation';
import { PicturePaths } from '@/ui/helpers/PicturePaths';
import { assetUrl } from '@/ui/helpers/assetUrl';
import { openOutside } from '@/platform/webUrl';
import { ArticleFrame } from '@/ui/views/ArticleFrame';
import { BackButton } from '@/ui/views/BackButton';
import { AppPage } from '@/ui/views/AppPage';
import { detailTime } from './mineTexts';
import './mine.css';

export function MyMessageDetailPage({ params }: { params?: string | null }) {
  const navigator = useNavigator();
  const [message, setMessage] = useState<MessageModel | null>(null);
  const [height, setHeight] = useState(0);

  useEffect(() => {
    let current = true;
    void VolunteerMixin.networkMessageDetail(params ?? '').then((reply) => {
      if (current) setMessage(reply ?? MessageModel.empty());
    });
    return () => {
      current = false;
    };
  }, [params]);

  const onHeight = useCallback((h: number) => setHeight(h), []);
  const onProgress = useCallback(() => undefined, []);

  return (
    <AppPage title="" leading={<BackButton onBack={() => navigator.pop('1')} />} backgroundColor="#F7F8FC">
      <div className="msg-detail">
        <header className="msg-detail__head">
          <h1 className="msg-detail__title">{message?.title ?? ''}</h1>
          <div className="msg-detail__meta">
            <span>{`来源：${message?.comeFrom ?? 'Quelm'}`}</span>
            <span className="msg-detail__time">
              <img src={assetUrl(PicturePaths.getImgPath2('icon_home_popular_time'))} alt="" />{' '}
              {detailTime(message)}
            </span>
          </div>
        </header>
        <div className="msg-detail__body">
          {/* The same content is one document: a redraw does not load it again. */}
          <ArticleFrame
            html={message ? (message.content ?? '') : null}
            height={height}
            onHeight={onHeight}
            onProgress={onProgress}
            onOpenLink={openOutside}
            title="消息内容"
          />
        </div>
      </div>
    </AppPage>
  );
}

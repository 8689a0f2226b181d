// The message centre "消息中心": the member's messages in a windowed list, "全部已读", and the
// detail of a message from its "查看详情". The list reloads its pages when a detail closes.
import { memo } from 'react';
import type { MessageModel } from '@/api/records';
import { popPage, useNavigator } from '@/platform/navigation';
import { PicturePaths } from '@/ui/helpers/PicturePaths';
import { assetUrl } from '@/ui/helpers/assetUrl';
import { PagedListView } from '@/ui/list/PagedListView';
import { usePageOpener } from '@/ui/pages';
import { useOwnedProvider } from '@/ui/state/useProvider';
import { AppPage } from '@/ui/views/AppPage';
import { BackButton } from '@/ui/views/BackButton';
import { EmptyListView } from '@/ui/views/EmptyListView';
import { isUnread, messageSummary, messageTime } from './mineTexts';
import { MyMessageProvider } from './MyMessageProvider';
import './mine.css';

export function MyMessagePage() {
  const provider = useOwnedProvider(() => new MyMessageProvider());
  const navigator = useNavigator();
  const open = usePageOpener();
  const list = provider.messages;

  const pushToDetail = async (message: MessageModel) => {
    await open('MyMessageDetailPage', { params: message.id ?? '' });
    void provider.initData();
  };

  const allRead = (
    <button key="all" type="button" className="msg-page__all" onClick={() => void provider.netAllRead()}>
      <img src={assetUrl(PicturePaths.getImgPath2('icon_my_msg_clear', { format: 'svg' }))} alt="" />
      全部已读
    </button>
  );
  // The empty view has no pull-down of its own.
  const empty = list.items.length === 0 && !list.loading && !list.failed;
  return (
    <AppPage
      title="消息中心"
      leading={<BackButton onBack={() => popPage(navigator)} />}
      actions={[allRead]}
      backgroundColor="#F6F7FB"
    >
      <div
        className="msg-page"
        style={{ backgroundImage: `url(${assetUrl(PicturePaths.getImgPath2('icon_set_vols_bg'))})` }}
      >
        {empty ? (
          <EmptyListView />
        ) : (
          <PagedListView
            list={list}
            className="msg-page__list"
            testId="message-list"
            chunkSize={10}
            endOfList={null}
            empty={<EmptyListView />}
            renderItem={(message, index) => (
              <MessageRow
                key={message.id ?? index}
                message={message}
                onDetail={() => void pushToDetail(message)}
              />
            )}
          />
        )}
      </div>
    </AppPage>
  );
}

const MessageRow = memo(function MessageRow({
  message,
  onDetail,
}: {
  message: MessageModel;
  onDetail: () => void;
}) {
  return (
    <article className="msg-row" aria-label={message.title ?? ''}>
      <p className="msg-row__time">{messageTime(message.createTime)}</p>
      <div className="msg-card">
        <div className="msg-card__title">
          <strong>{message.title ?? ''}</strong>
          {isUnread(message.isRead) ? <span className="msg-card__dot" role="img" aria-label="未读" /> : null}
        </div>
        <p className="msg-card__summary">{messageSummary(message.content)}</p>
        <button type="button" className="msg-card__more" onClick={onDetail}>
          <span>查看详情</span>
          <span className="msg-card__arrow" aria-hidden>
            ›
          </span>
        </button>
      </div>
    </article>
  );
});

// "动态": the member's own posts under their picture, name and province. The like icon and the menu
// act on their own; the rest of a card opens the post.
import { CenterPopup } from 'antd-mobile';
import type { TopicItemModel } from '@/api/records';
import { popPage, useNavigator, usePageRoute } from '@/platform/navigation';
import { PagedListView } from '@/ui/list/PagedListView';
import { usePageOpener } from '@/ui/pages';
import { openOverlay, type OverlayControls } from '@/ui/sheet';
import { useOwnedProvider } from '@/ui/state/useProvider';
import { AppPage } from '@/ui/views/AppPage';
import { BackButton } from '@/ui/views/BackButton';
import { NetworkImage } from '@/ui/views/NetworkImage';
import { MyPostsState } from './MyPostsState';
import { commentCountText, isClicked, likeIcon, likeText, picture, postKindText } from './rowTexts';
import './records.css';

export function MyPostsPage() {
  const state = useOwnedProvider(() => new MyPostsState());
  const navigator = useNavigator();
  const route = usePageRoute();
  const open = usePageOpener();
  const header = state.header;
  const name = header?.name ?? '';
  const openMenu = (post: TopicItemModel) =>
    openOverlay({ uniqueId: route.uniqueId }, (controls) => (
      <PostMenu controls={controls} onDelete={() => void state.initdate2(post.id ?? '')} />
    ));
  return (
    <AppPage
      backgroundColor="#FEEEED"
      leading={<BackButton color="#000" onBack={() => popPage(navigator)} />}
    >
      <div className="fxjl">
        <div className="fxjl__band">
          <NetworkImage
            url={header?.image}
            className="fxjl__avatar"
            fallback={<img className="fxjl__avatar" src={picture('mine_zwt')} alt="" />}
          />
          <div>
            <p className="fxjl__name">{name}</p>
            <span className="fxjl__chip">{`${header?.province ?? ''}考生`}</span>
          </div>
        </div>
        <div className="fxjl__panel">
          <strong>动态</strong>
          <span className="fxjl__underline" />
        </div>
        <div className="fxjl__strip" />
        <PagedListView
          list={state.posts}
          className="records-list fxjl__list"
          testId="own-posts"
          empty={null}
          renderItem={(post, index) => (
            <PostCard
              key={index}
              post={post}
              name={name}
              onOpen={() => void open('pjxqPage', { id: post.id })}
              onLike={() => void state.dianzan(post)}
              onMenu={() => openMenu(post)}
            />
          )}
        />
      </div>
    </AppPage>
  );
}

function PostCard({
  post,
  name,
  onOpen,
  onLike,
  onMenu,
}: {
  post: TopicItemModel;
  name: string;
  onOpen: () => void;
  onLike: () => void;
  onMenu: () => void;
}) {
  const stop = (action: () => void) => (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    action();
  };
  return (
    <article className="fxjl-card" aria-label={post.title || post.content || ''} onClick={onOpen}>
      <div className="fxjl-card__head">
        <img className="fxjl-card__icon" src={picture('mine_topld')} alt="" />
        <div className="fxjl-card__who">
          <strong>{name}</strong>
          <span>{postKindText(post.type)}</span>
        </div>
        <button type="button" className="fxjl-card__menu" aria-label="更多" onClick={stop(onMenu)}>
          <img src={picture('fx_jlright')} alt="" />
        </button>
      </div>
      {post.title ? <strong className="fxjl-card__title">{post.title}</strong> : null}
      <p className="fxjl-card__content">{post.content ?? ''}</p>
      <div className="records-bar">
        <span className="records-bar__time">{post.createTime ?? ''}</span>
        <span className="records-bar__item">
          <img src={picture('fx_pj')} alt="" />
          <span data-testid="comments">{commentCountText(post.count)}</span>
        </span>
        <button
          type="button"
          className="records-bar__item records-like"
          aria-pressed={isClicked(post.isClick)}
          aria-label="点赞"
          onClick={stop(onLike)}
        >
          <img src={likeIcon(isClicked(post.isClick))} alt="" />
          <span data-testid="likes">{likeText(post.upvoteNum)}</span>
        </button>
      </div>
    </article>
  );
}

/** "删除" deletes at once, without a further question; "取消" only closes. */
function PostMenu({ controls, onDelete }: { controls: OverlayControls; onDelete: () => void }) {
  const remove = () => {
    if (!controls.visible) return;
    controls.close();
    onDelete();
  };
  return (
    <CenterPopup
      visible={controls.visible}
      onMaskClick={controls.close}
      afterClose={controls.afterClose}
      bodyClassName="records-menu"
      role="dialog"
      aria-label="动态操作"
    >
      <button type="button" className="records-menu__delete" onClick={remove}>
        删除
      </button>
      <button type="button" className="records-menu__cancel" onClick={controls.close}>
        取消
      </button>
    </CenterPopup>
  );
}

// One of the member's posts: author, text and picture, its comments with their likes, and the bar
// that sends a comment and likes the post. Every action loads the post again and shows the server's state.
import { PullToRefresh } from 'antd-mobile';
import type { TopicCommentModel } from '@/api/records';
import { popPage, useNavigator } from '@/platform/navigation';
import { useOwnedProvider } from '@/ui/state/useProvider';
import { AppPage } from '@/ui/views/AppPage';
import { BackButton } from '@/ui/views/BackButton';
import { LoadView } from '@/ui/views/LoadView';
import { NetworkImage } from '@/ui/views/NetworkImage';
import { PostDetailState } from './PostDetailState';
import { commentBarText, commentButtonText, isClicked, likeIcon, likeText, picture } from './rowTexts';
import './records.css';

export function PostDetailPage({ id }: { id?: string | null }) {
  const state = useOwnedProvider(() => new PostDetailState(id ?? ''));
  const navigator = useNavigator();
  const topic = state.topic;
  return (
    <AppPage
      backgroundColor="#F7F7F7"
      leading={<BackButton color="#000" onBack={() => popPage(navigator)} />}
      bottomNavigationBar={
        <div className="pjxq-bar">
          <input
            className="pjxq-bar__field"
            placeholder="我来说两句"
            aria-label="我来说两句"
            value={state.commentText}
            onChange={(event) => state.setCommentText(event.target.value)}
          />
          <button
            type="button"
            className="records-bar__item"
            aria-label="发表评论"
            onClick={() => void state.pingjia()}
          >
            <img src={picture('fx_pj')} alt="" />
            <span data-testid="comment-count">{commentButtonText(topic?.count ?? '')}</span>
          </button>
          <button
            type="button"
            className="records-bar__item records-like"
            aria-pressed={topic?.click === true}
            aria-label="点赞"
            onClick={() => void state.dianzan1()}
          >
            <img src={likeIcon(topic?.click === true)} alt="" />
            <span data-testid="likes">{likeText(topic?.upvoteNum ?? '')}</span>
          </button>
        </div>
      }
    >
      <div className="pjxq">
        <PullToRefresh onRefresh={async () => state.refresh()}>
          <LoadView state={state.load} onRetry={() => void state.initdate()}>
            {() =>
              topic ? (
                <>
                  <section className="pjxq-post" aria-label="动态">
                    <div className="pjxq-post__author">
                      {topic.avatar ? (
                        <NetworkImage url={topic.avatar} className="pjxq-post__avatar" />
                      ) : null}
                      <div>
                        <strong>{topic.nickname ?? ''}</strong>
                        <p className="records-grey">{topic.provinceName ?? ''}</p>
                      </div>
                    </div>
                    {topic.title ? <strong className="fxjl-card__title">{topic.title}</strong> : null}
                    <p className="fxjl-card__content">{topic.content ?? ''}</p>
                    {topic.imgUrl ? <NetworkImage url={topic.imgUrl} className="pjxq-post__picture" /> : null}
                    <p className="records-bar__time">{topic.createTime ?? ''}</p>
                  </section>
                  <div className="pjxq-count">{commentBarText(topic.count)}</div>
                </>
              ) : null
            }
          </LoadView>
          <ul className="pjxq-comments" aria-label="评价">
            {state.comments.map((comment, index) => (
              <CommentCard
                key={comment.id ?? index}
                comment={comment}
                onLike={() => void state.dianzan(comment)}
              />
            ))}
          </ul>
        </PullToRefresh>
      </div>
    </AppPage>
  );
}

function CommentCard({ comment, onLike }: { comment: TopicCommentModel; onLike: () => void }) {
  const liked = isClicked(comment.isClick);
  return (
    <li className="pjxq-comment">
      <div className="pjxq-comment__author">
        {comment.avatar ? <NetworkImage url={comment.avatar} className="pjxq-comment__avatar" /> : null}
        <strong>{comment.nickName ?? ''}</strong>
        <span className="records-grey">{comment.provinceName ?? ''}</span>
      </div>
      <p className="pjxq-comment__content">{comment.content ?? ''}</p>
      <div className="records-bar">
        <span className="records-bar__time">{comment.createTime ?? ''}</span>
        <button
          type="button"
          className="records-bar__item records-like"
          aria-pressed={liked}
          aria-label="点赞"
          onClick={onLike}
        >
          <img src={likeIcon(liked)} alt="" />
          <span data-testid="likes">{likeText(comment.upvoteNum)}</span>
        </button>
      </div>
    </li>
  );
}

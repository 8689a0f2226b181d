// The demonstration member's posts with the comments and likes of other members: one question with a
// title, a picture, comments (one by a member without a picture) and likes; one experience without
// title, picture, comments or likes; one with a title and a single comment. A new account has none.
import { nowOf } from '../auth.js';
import type { ServerContext } from '../context.js';

/** A member who comments on and likes the demonstration member's posts. */
export interface Neighbour {
  nickname: string;
  province: string;
  /** The drawing of campus/ used as the member's picture; null: none. */
  picture: number | null;
}

interface StarterComment {
  /** Place of the commenting member among the neighbours. */
  by: number;
  content: string;
  /** Places of the neighbours who liked the comment. */
  likedBy: number[];
}

interface StarterTopic {
  type: number;
  title: string;
  content: string;
  picture: number | null;
  likedBy: number[];
  comments: StarterComment[];
}

const STARTERS: StarterTopic[] = [
  {
    type: 1,
    title: '新高考物理+化学+生物，报考医学类专业有哪些限制？',
    content:
      '我们省今年第一年新高考，选的物化生，想报临床医学。听说有的学校要求化学和生物都要选，有的只要化学，应该去哪里查每个学校的选科要求？',
    picture: 4,
    likedBy: [0, 1, 2, 3, 4, 5],
    comments: [
      {
        by: 0,
        content: '各校招生章程和省考试院公布的选科要求表里都有，物化生基本都能报。',
        likedBy: [1, 2, 4],
      },
      { by: 1, content: '临床一般要求物理+化学，生物不是必选，但选了更好。', likedBy: [] },
      { by: 2, content: '可以先看看往年录取位次，再决定冲哪几所。', likedBy: [0] },
    ],
  },
  {
    type: 2,
    title: '',
    content: '分享一点经验：填志愿前先把近三年的最低位次排成表，比只看分数靠谱得多。',
    picture: null,
    likedBy: [],
    comments: [],
  },
  {
    type: 2,
    title: '平行志愿怎么排顺序',
    content: '按“冲、稳、保”的比例排，冲的学校放前面，保底的一定要留足，别全填热门专业。',
    picture: null,
    likedBy: [3, 5],
    comments: [{ by: 3, content: '说得对，去年我们班就有人全冲结果滑档了。', likedBy: [] }],
  },
];

function pictureAddress(ctx: ServerContext, index: number): string {
  return `${ctx.settings.contentBaseUrl}campus/campus-${String(index).padStart(2, '0')}.svg`;
}

/** Gives the demonstration member his posts, the newest first, answered and liked by the neighbours. */
export function seedTopics(
  ctx: ServerContext,
  memberId: number,
  neighbours: readonly (Neighbour & { id: number })[],
): void {
  const now = nowOf(ctx);
  const topic = ctx.db.prepare(
    `INSERT INTO topic (member_id, type, title, content, img_url, created_at) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const comment = ctx.db.prepare(
    `INSERT INTO topic_comment (topic_id, member_id, nickname, avatar, province_name, content, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const like = ctx.db.prepare('INSERT OR IGNORE INTO topic_like (member_id, kind, item_id) VALUES (?, ?, ?)');
  const likeAll = (places: readonly number[], kind: number, itemId: number) => {
    for (const place of places) like.run(neighbours[place].id, kind, itemId);
  };
  STARTERS.forEach((starter, index) => {
    const created = now - (index + 1) * 3_600_000;
    const post = Number(
      topic.run(
        memberId,
        starter.type,
        starter.title,
        starter.content,
        starter.picture === null ? '' : pictureAddress(ctx, starter.picture),
        created,
      ).lastInsertRowid,
    );
    likeAll(starter.likedBy, POST_LIKE, post);
    starter.comments.forEach((c, order) => {
      const author = neighbours[c.by];
      const id = Number(
        comment.run(
          post,
          author.id,
          author.nickname,
          author.picture === null ? '' : pictureAddress(ctx, author.picture),
          author.province,
          c.content,
          created + (order + 1) * 600_000,
        ).lastInsertRowid,
      );
      likeAll(c.likedBy, COMMENT_LIKE, id);
    });
  });
}

/** The kinds of topic_like. */
const POST_LIKE = 1;
const COMMENT_LIKE = 2;

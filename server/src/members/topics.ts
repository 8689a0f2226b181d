// The member's own posts with their comments and likes. A new account starts with three posts, so the
// personal area has something to show: one question with a title, a picture, comments by others (one
// without a picture) and likes; one experience without title, picture, comments or likes; one with a
// title and a single comment.
import type { ServerContext } from '../context.js';

interface StarterComment {
  nickname: string;
  avatar: boolean;
  province: string;
  content: string;
  likes: number;
}

interface StarterTopic {
  type: number;
  title: string;
  content: string;
  picture: number | null;
  likes: number;
  comments: StarterComment[];
}

const STARTERS: StarterTopic[] = [
  {
    type: 1,
    title: '新高考物理+化学+生物，报考医学类专业有哪些限制？',
    content:
      '我们省今年第一年新高考，选的物化生，想报临床医学。听说有的学校要求化学和生物都要选，有的只要化学，应该去哪里查每个学校的选科要求？',
    picture: 4,
    likes: 6,
    comments: [
      {
        nickname: '学长阿杰',
        avatar: true,
        province: '河南',
        content: '各校招生章程和省考试院公布的选科要求表里都有，物化生基本都能报。',
        likes: 3,
      },
      {
        nickname: '江城考生',
        avatar: false,
        province: '湖北',
        content: '临床一般要求物理+化学，生物不是必选，但选了更好。',
        likes: 0,
      },
      {
        nickname: '填报志愿的妈妈',
        avatar: true,
        province: '山东',
        content: '可以先看看往年录取位次，再决定冲哪几所。',
        likes: 1,
      },
    ],
  },
  {
    type: 2,
    title: '',
    content: '分享一点经验：填志愿前先把近三年的最低位次排成表，比只看分数靠谱得多。',
    picture: null,
    likes: 0,
    comments: [],
  },
  {
    type: 2,
    title: '平行志愿怎么排顺序',
    content: '按“冲、稳、保”的比例排，冲的学校放前面，保底的一定要留足，别全填热门专业。',
    picture: null,
    likes: 2,
    comments: [
      {
        nickname: '北方的雪',
        avatar: true,
        province: '河北',
        content: '说得对，去年我们班就有人全冲结果滑档了。',
        likes: 0,
      },
    ],
  },
];

function pictureAddress(ctx: ServerContext, index: number): string {
  return `${ctx.settings.contentBaseUrl}campus/campus-${String(index).padStart(2, '0')}.svg`;
}

/** Gives a new account its starter posts, the newest first. */
export function welcomeTopics(ctx: ServerContext, memberId: number, now: number): void {
  const topic = ctx.db.prepare(
    `INSERT INTO topic (member_id, type, title, content, img_url, seed_likes, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const comment = ctx.db.prepare(
    `INSERT INTO topic_comment (topic_id, nickname, avatar, province_name, content, seed_likes, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  STARTERS.forEach((starter, index) => {
    const created = now - (index + 1) * 3_600_000;
    const info = topic.run(
      memberId,
      starter.type,
      starter.title,
      starter.content,
      starter.picture === null ? '' : pictureAddress(ctx, starter.picture),
      starter.likes,
      created,
    );
    starter.comments.forEach((c, order) =>
      comment.run(
        Number(info.lastInsertRowid),
        c.nickname,
        c.avatar ? pictureAddress(ctx, 7 + order) : '',
        c.province,
        c.content,
        c.likes,
        created + (order + 1) * 600_000,
      ),
    );
  });
}

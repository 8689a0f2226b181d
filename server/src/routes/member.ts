// Sign-in (SMS code, WeChat code), the account, and the candidate's score profile.
import type { FastifyRequest } from 'fastify';
import { currentMember, issueToken, requireMember } from '../auth.js';
import type { RouteModule, ServerContext } from '../context.js';
import { emptySuccess, fail, ok } from '../envelope.js';
import {
  deleteMember,
  displayCode,
  memberById,
  memberByOpenid,
  memberByPhone,
  redeemWxCode,
} from '../members/accounts.js';
import { provinceById, rankOfScore, scoreStanding } from '../members/catalog.js';
import { rankRefusal, scoreRefusal } from '../members/bounds.js';
import { candidateProfile, savedScore } from '../members/profile.js';
import { matchingOf } from '../model/matchingService.js';
import { checkCode, sendCode } from '../members/sms.js';
import { checkSubjects, subjectText } from '../members/subjects.js';
import { timeText } from '../members/time.js';
import { body, optionalDigitsText, shortText, text } from '../schema/fields.js';

interface SmsBody {
  mobile: string;
}

interface LoginBody {
  channelCode?: string;
  appId?: string;
  devicename?: string;
  openid?: string;
  nickname?: string;
  phone?: string;
  smsCode?: string;
}

interface CodeLoginBody {
  channelCode?: string;
  appId?: string;
  devicename?: string;
  nickname?: string;
  jsCode?: string;
}

interface SaveScoreBody {
  province: string;
  score: string;
  rankNum?: string;
  firstSubject?: string;
  secondSubject?: string;
}

function deviceOf(value: string | undefined): string {
  return (value ?? '').slice(0, 100);
}

function scoreSummary(ctx: ServerContext, memberId: number) {
  const saved = savedScore(ctx, memberId);
  if (!saved) return null;
  const province = provinceById(ctx, saved.province);
  return {
    saved,
    province,
    subject: province ? subjectText(province, saved.first_subject, saved.second_subject) : '',
  };
}

const routes: RouteModule = (app, ctx) => {
  app.post<{ Body: SmsBody }>(
    '/scApi/member/sms',
    { schema: { body: body({ mobile: shortText }, ['mobile']) } },
    async (request) => {
      const outcome = sendCode(ctx, request.body.mobile);
      return outcome.sent ? emptySuccess() : fail(outcome.message);
    },
  );

  // Phone sign-in. The client also sends the number as "openid"; an openid alone never signs anybody in.
  app.post<{ Body: LoginBody }>(
    '/scApi/member/wxLogin',
    {
      schema: {
        body: body({
          channelCode: shortText,
          appId: shortText,
          devicename: shortText,
          openid: shortText,
          nickname: shortText,
          phone: shortText,
          smsCode: shortText,
        }),
      },
    },
    async (request) => {
      const { phone, smsCode, devicename } = request.body;
      if (!phone) return fail('请输入手机号');
      if (!smsCode) return fail('请输入验证码');
      if (!checkCode(ctx, phone, smsCode)) return fail('验证码错误或已失效，请重新获取');
      const memberId = memberByPhone(ctx, phone, deviceOf(devicename));
      return ok({ token: issueToken(ctx, memberId) });
    },
  );

  app.post<{ Body: CodeLoginBody }>(
    '/scApi/member/wxCodeLogin',
    {
      schema: {
        body: body({
          channelCode: shortText,
          appId: shortText,
          devicename: shortText,
          nickname: shortText,
          jsCode: { type: 'string', maxLength: 200 },
        }),
      },
    },
    async (request) => {
      const { jsCode, nickname, devicename } = request.body;
      const openid = jsCode ? redeemWxCode(ctx, jsCode) : null;
      if (!openid) return fail('微信登录失败，请重新授权');
      const memberId = memberByOpenid(ctx, openid, nickname ?? '', deviceOf(devicename));
      return ok({ token: issueToken(ctx, memberId) });
    },
  );

  app.get('/scApi/member/info', { onRequest: requireMember }, async (request) => {
    const memberId = currentMember(request);
    const member = memberById(ctx, memberId);
    if (!member) return fail('账号不存在');
    const summary = scoreSummary(ctx, memberId);
    return ok({
      code: displayCode(member.id),
      score: summary ? summary.saved.score : null,
      rankNum: summary ? summary.saved.rank_num : null,
      userProvince: summary?.province?.name ?? null,
      userSubject: summary ? summary.subject : null,
      phone: member.phone,
      id: String(member.id),
      nickname: member.nickname,
      avatar: member.avatar,
    });
  });

  app.get('/scApi/member/index', { onRequest: requireMember }, async (request) => {
    const memberId = currentMember(request);
    const summary = scoreSummary(ctx, memberId);
    if (!summary) return ok({ id: String(memberId) });
    const { saved, province } = summary;
    const standing = scoreStanding(ctx, saved.province, saved.score, saved.first_subject);
    return ok({
      id: String(memberId),
      rate: standing.rate,
      score: saved.score,
      rankNum: saved.rank_num,
      province: province?.name ?? '',
      subject: summary.subject,
      batchName: standing.batchName,
      num: standing.num,
    });
  });

  app.get('/scApi/member/score', { onRequest: requireMember }, async (request) => {
    const memberId = currentMember(request);
    const saved = savedScore(ctx, memberId);
    // A profile without a score: readers then take the score as not entered (and open the score page).
    if (!saved) return ok({ memberId: String(memberId) });
    return ok({
      id: String(memberId),
      memberId: String(memberId),
      score: saved.score,
      rankNum: saved.rank_num,
      province: saved.province,
      firstSubject: saved.first_subject,
      secondSubject: saved.second_subject,
      createBy: null,
      createTime: saved.created_at,
      updateBy: null,
      updateTime: saved.updated_at,
    });
  });

  app.post<{ Body: SaveScoreBody }>(
    '/scApi/member/saveScore',
    {
      onRequest: requireMember,
      schema: {
        body: body(
          {
            province: shortText,
            score: text,
            rankNum: optionalDigitsText,
            firstSubject: { type: 'string', pattern: '^[0-9]{0,2}$' },
            secondSubject: { type: 'string', pattern: '^[0-9,]{0,40}$' },
          },
          ['province', 'score'],
        ),
      },
    },
    async (request) => saveScore(ctx, request),
  );

  app.get('/scApi/member/delMemberInfo', { onRequest: requireMember }, async (request) => {
    deleteMember(ctx, currentMember(request));
    return emptySuccess();
  });
};

function saveScore(ctx: ServerContext, request: FastifyRequest<{ Body: SaveScoreBody }>) {
  const memberId = currentMember(request);
  const input = request.body;
  const province = provinceById(ctx, input.province);
  if (!province) return fail('请选择省份');
  if (!/^\d{1,3}$/.test(input.score)) return fail('请输入正确的分数');
  const score = Number(input.score);
  const scoreProblem = scoreRefusal(province.id, score);
  if (scoreProblem) return fail(scoreProblem);
  const subjects = checkSubjects(province, input.firstSubject ?? '', input.secondSubject ?? '');
  if (!subjects) return fail('请选择正确的科目');
  const rankProblem = input.rankNum
    ? rankRefusal(ctx, province.id, subjects.firstSubject, Number(input.rankNum))
    : null;
  if (rankProblem) return fail(rankProblem);
  // An empty rank is looked up from the score ("若未填写 自动匹配排名").
  const rankNum = input.rankNum
    ? Number(input.rankNum)
    : rankOfScore(ctx, province.id, score, subjects.firstSubject);
  const now = timeText(ctx.now ? ctx.now() : Date.now());
  const previous = candidateProfile(ctx, memberId);
  ctx.db
    .prepare(
      `INSERT INTO member_score (member_id, province, score, rank_num, first_subject, second_subject, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (member_id) DO UPDATE SET province = excluded.province, score = excluded.score,
         rank_num = excluded.rank_num, first_subject = excluded.first_subject,
         second_subject = excluded.second_subject, updated_at = excluded.updated_at`,
    )
    .run(memberId, province.id, score, rankNum, subjects.firstSubject, subjects.secondSubject, now, now);
  // The scoring kept for the score before is not this member's any more.
  if (previous) matchingOf(ctx).forget(previous);
  return emptySuccess();
}

export default routes;

// Accounts: created on the first sign-in by phone or by WeChat, removed with everything they keep.
import { rmSync } from 'node:fs';
import path from 'node:path';
import { nowOf, randomToken, sameDigest, sha256 } from '../auth.js';
import type { ServerContext } from '../context.js';
import { paperCatalogue } from '../data/papers.js';
import { forgetPhone } from './sms.js';

/** WeChat sign-in codes are short-lived like the real ones. */
export const WX_CODE_LIFETIME_MS = 5 * 60 * 1000;
/** The one WeChat identity that the host stand-in signs in. */
export const STAND_IN_OPENID = 'stand-in-wechat-user';

export interface MemberRow {
  id: number;
  phone: string | null;
  wx_openid: string | null;
  nickname: string;
  avatar: string;
  device_name: string;
  created_at: number;
}

export function memberById(ctx: ServerContext, id: number): MemberRow | undefined {
  return ctx.db.prepare('SELECT * FROM member WHERE id = ?').get(id) as MemberRow | undefined;
}

/** The account's display ID. */
export function displayCode(id: number): string {
  return String(100000 + id);
}

export function memberByPhone(ctx: ServerContext, phone: string, deviceName: string): number {
  const found = ctx.db.prepare('SELECT id FROM member WHERE phone = ?').get(phone) as
    { id: number } | undefined;
  if (found) {
    ctx.db.prepare('UPDATE member SET device_name = ? WHERE id = ?').run(deviceName, found.id);
    return found.id;
  }
  // The number is not shown as the name: only its last four digits.
  const info = ctx.db
    .prepare('INSERT INTO member (phone, nickname, device_name, created_at) VALUES (?, ?, ?, ?)')
    .run(phone, `用户${phone.slice(-4)}`, deviceName, nowOf(ctx));
  return welcome(ctx, Number(info.lastInsertRowid));
}

export function memberByOpenid(
  ctx: ServerContext,
  openid: string,
  nickname: string,
  deviceName: string,
): number {
  const found = ctx.db.prepare('SELECT id FROM member WHERE wx_openid = ?').get(openid) as
    { id: number } | undefined;
  if (found) {
    ctx.db.prepare('UPDATE member SET device_name = ? WHERE id = ?').run(deviceName, found.id);
    return found.id;
  }
  const info = ctx.db
    .prepare('INSERT INTO member (wx_openid, nickname, device_name, created_at) VALUES (?, ?, ?, ?)')
    .run(openid, nickname || '微信用户', deviceName, nowOf(ctx));
  return welcome(ctx, Number(info.lastInsertRowid));
}

/**
 * A new account finds two exam papers in its collected files (the personal area is where the paper
 * pages are opened from); it has no posts, and its message centre holds the welcome message only.
 */
function welcome(ctx: ServerContext, id: number): number {
  const insert = ctx.db.prepare(
    'INSERT OR IGNORE INTO collect_examination (member_id, kind, examination_id, created_at) VALUES (?, ?, ?, ?)',
  );
  const now = nowOf(ctx);
  paperCatalogue(ctx.settings.seed).starterPapers.forEach((paper, index) =>
    insert.run(id, '1', paper.id, now - index),
  );
  return id;
}

/** A code as WeChat would hand it to the host after the user authorised the sign-in. */
export function mintWxCode(ctx: ServerContext, openid = STAND_IN_OPENID): string {
  const code = randomToken();
  const now = nowOf(ctx);
  ctx.db
    .prepare('INSERT INTO wx_code (code_hash, openid, issued_at, expires_at) VALUES (?, ?, ?, ?)')
    .run(sha256(code), openid, now, now + WX_CODE_LIFETIME_MS);
  ctx.db.prepare('DELETE FROM wx_code WHERE expires_at < ?').run(now - 24 * 60 * 60 * 1000);
  return code;
}

/** The WeChat identity of a code, consuming it; null when unknown, expired or used. */
export function redeemWxCode(ctx: ServerContext, code: string): string | null {
  const hash = sha256(code);
  const now = nowOf(ctx);
  const row = ctx.db
    .prepare(
      'SELECT code_hash, openid FROM wx_code WHERE code_hash = ? AND used_at IS NULL AND expires_at > ?',
    )
    .get(hash, now) as { code_hash: string; openid: string } | undefined;
  if (!row || !sameDigest(row.code_hash, hash)) return null;
  const taken = ctx.db
    .prepare('UPDATE wx_code SET used_at = ? WHERE code_hash = ? AND used_at IS NULL')
    .run(now, hash);
  return taken.changes === 1 ? row.openid : null;
}

export function uploadDir(ctx: ServerContext): string {
  return path.join(ctx.settings.dataDir, 'uploads');
}

/**
 * Removes the account, its tokens, score, forms, favourites, test results, uploaded pictures and the
 * sign-in codes sent to its number.
 */
export function deleteMember(ctx: ServerContext, id: number): void {
  const files = ctx.db.prepare('SELECT name FROM upload WHERE member_id = ?').all(id) as { name: string }[];
  const member = memberById(ctx, id);
  ctx.db.transaction(() => {
    ctx.db.prepare('DELETE FROM member WHERE id = ?').run(id);
    if (member?.phone) forgetPhone(ctx, member.phone);
  })();
  for (const { name } of files) rmSync(path.join(uploadDir(ctx), name), { force: true });
}

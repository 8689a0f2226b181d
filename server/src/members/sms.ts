// SMS sign-in codes: 6 random digits, valid 5 minutes, usable once, at most one per number a minute.
import { randomInt } from 'node:crypto';
import { nowOf, sameDigest, sha256 } from '../auth.js';
import type { ServerContext } from '../context.js';

export const CODE_LIFETIME_MS = 5 * 60 * 1000;
export const RESEND_INTERVAL_MS = 60 * 1000;
/** Wrong guesses a code survives; after that it is void, so six digits cannot be tried through. */
export const MAX_ATTEMPTS = 5;

export interface OutboxEntry {
  phone: string;
  code: string;
  time: string;
}

// What a real SMS gateway would deliver; kept in memory and listed only in development mode.
const outboxes = new WeakMap<ServerContext, OutboxEntry[]>();

export function outbox(ctx: ServerContext): OutboxEntry[] {
  let list = outboxes.get(ctx);
  if (!list) outboxes.set(ctx, (list = []));
  return list;
}

export function isPhoneNumber(text: string): boolean {
  return /^1\d{10}$/.test(text);
}

// The number is part of the hash so that equal codes of two numbers differ in storage.
function codeHash(phone: string, code: string): string {
  return sha256(`${phone}:${code}`);
}

export type SendOutcome = { sent: true } | { sent: false; message: string };

export function sendCode(ctx: ServerContext, phone: string): SendOutcome {
  if (!isPhoneNumber(phone)) return { sent: false, message: '请输入正确的11位手机号' };
  const now = nowOf(ctx);
  const last = ctx.db
    .prepare('SELECT sent_at FROM sms_code WHERE phone = ? ORDER BY sent_at DESC LIMIT 1')
    .get(phone) as { sent_at: number } | undefined;
  if (last && now - last.sent_at < RESEND_INTERVAL_MS) {
    const wait = Math.ceil((RESEND_INTERVAL_MS - (now - last.sent_at)) / 1000);
    return { sent: false, message: `验证码已发送，请${wait}秒后再试` };
  }
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const db = ctx.db;
  db.transaction(() => {
    // A new code replaces the earlier ones of the number.
    db.prepare('UPDATE sms_code SET used_at = ? WHERE phone = ? AND used_at IS NULL').run(now, phone);
    db.prepare('INSERT INTO sms_code (phone, code_hash, sent_at, expires_at) VALUES (?, ?, ?, ?)').run(
      phone,
      codeHash(phone, code),
      now,
      now + CODE_LIFETIME_MS,
    );
  })();
  purgeExpiredCodes(ctx);
  if (ctx.settings.mode === 'development') {
    const list = outbox(ctx);
    list.unshift({ phone, code, time: new Date(now).toISOString() });
    list.length = Math.min(list.length, 100);
  }
  return { sent: true };
}

/** Consumes the number's current code when `code` matches it. */
export function checkCode(ctx: ServerContext, phone: string, code: string): boolean {
  const now = nowOf(ctx);
  const row = ctx.db
    .prepare(
      `SELECT id, code_hash, attempts FROM sms_code
       WHERE phone = ? AND used_at IS NULL AND expires_at > ? AND attempts < ?
       ORDER BY sent_at DESC LIMIT 1`,
    )
    .get(phone, now, MAX_ATTEMPTS) as { id: number; code_hash: string; attempts: number } | undefined;
  if (!row) return false;
  if (!/^\d{6}$/.test(code) || !sameDigest(row.code_hash, codeHash(phone, code))) {
    ctx.db.prepare('UPDATE sms_code SET attempts = attempts + 1 WHERE id = ?').run(row.id);
    return false;
  }
  // Single use: only the request that flips used_at signs in, even when two arrive together.
  const taken = ctx.db
    .prepare('UPDATE sms_code SET used_at = ? WHERE id = ? AND used_at IS NULL')
    .run(now, row.id);
  return taken.changes === 1;
}

/** Codes past their lifetime can sign nobody in: they are not kept (nor the number they were sent to). */
export function purgeExpiredCodes(ctx: ServerContext): void {
  ctx.db.prepare('DELETE FROM sms_code WHERE expires_at <= ?').run(nowOf(ctx));
}

/** Forgets every code sent to the number, stored or in the development outbox. */
export function forgetPhone(ctx: ServerContext, phone: string): void {
  ctx.db.prepare('DELETE FROM sms_code WHERE phone = ?').run(phone);
  const list = outbox(ctx);
  const kept = list.filter((entry) => entry.phone !== phone);
  list.splice(0, list.length, ...kept);
}

// Login tokens: random, handed out once, kept only as SHA-256 hashes, read from "X-Access-Token".
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from './context.js';
import { loginExpired } from './envelope.js';
import { prepared } from './model/statements.js';

/** A login lasts 30 days; signing in again gives a new token. */
export const TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in member, set by `requireMember`. */
    memberId: number | null;
  }
}

export function nowOf(ctx: ServerContext): number {
  return ctx.now ? ctx.now() : Date.now();
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** Compares two hex digests without leaking where they differ. */
export function sameDigest(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && timingSafeEqual(left, right);
}

/** 256 random bits, base64url. */
export function randomToken(): string {
  return randomBytes(32).toString('base64url');
}

export function issueToken(ctx: ServerContext, memberId: number): string {
  const token = randomToken();
  const now = nowOf(ctx);
  ctx.db.prepare('DELETE FROM member_token WHERE expires_at <= ?').run(now);
  ctx.db
    .prepare('INSERT INTO member_token (token_hash, member_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
    .run(sha256(token), memberId, now, now + TOKEN_LIFETIME_MS);
  return token;
}

function tokenOf(request: FastifyRequest): string | null {
  const header = request.headers['x-access-token'];
  const token = Array.isArray(header) ? header[0] : header;
  // Tokens are 43 base64url characters; anything else cannot match and is not looked up.
  return token && /^[A-Za-z0-9_-]{20,128}$/.test(token) ? token : null;
}

/** The member whose valid token the request carries, or null. */
export function memberIdOf(ctx: ServerContext, request: FastifyRequest): number | null {
  const token = tokenOf(request);
  if (!token) return null;
  // Every member operation asks this: its statement is prepared once.
  const row = prepared(
    ctx.db,
    'SELECT member_id FROM member_token WHERE token_hash = ? AND expires_at > ?',
  ).get(sha256(token), nowOf(ctx)) as { member_id: number } | undefined;
  return row ? row.member_id : null;
}

/**
 * Hook (onRequest or preHandler) of every member operation: without a valid token the reply is the login-expiry envelope
 * (code 510 inside HTTP 200, which the client turns into its login prompt).
 */
export async function requireMember(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const memberId = memberIdOf(request.server.ctx, request);
  if (memberId === null) {
    await reply.code(200).send(loginExpired());
    return reply;
  }
  request.memberId = memberId;
}

/** The member set by `requireMember`; only for handlers behind it. */
export function currentMember(request: FastifyRequest): number {
  if (request.memberId === null) throw new Error('member operation without requireMember');
  return request.memberId;
}

// What a member may keep of uploaded pictures, how many uploads run at once, and the sweep that removes
// pictures nothing refers to.
import { readdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { nowOf } from '../auth.js';
import type { ServerContext } from '../context.js';
import { uploadDir } from './accounts.js';

/** Pictures one member keeps at most: the feedback form takes three, so this leaves room for many forms. */
export const MEMBER_PICTURE_COUNT = 30;
/** Bytes of pictures one member keeps at most. */
export const MEMBER_PICTURE_BYTES = 100 * 1024 * 1024;
/** Uploads of one member under way at once (the feedback form sends one picture at a time). */
export const MEMBER_UPLOADS_AT_ONCE = 3;
/** Uploads of everybody under way at once: each holds a socket and a file being written. */
export const SERVER_UPLOADS_AT_ONCE = 16;
/** A picture nothing refers to is removed this long after its upload. */
export const UNREFERENCED_LIFETIME_MS = 24 * 60 * 60 * 1000;
/** How often the sweep runs besides at start-up. */
export const SWEEP_INTERVAL_MS = 60 * 60 * 1000;

/** A file of an upload still being received: its name starts with this. */
export const PARTIAL_PREFIX = '.partial-';

export const QUOTA_COUNT_REACHED = `图片数量已达上限（${MEMBER_PICTURE_COUNT}张），请稍后再试`;
export const QUOTA_BYTES_REACHED = `图片总大小已达上限（${MEMBER_PICTURE_BYTES / 1024 / 1024}M），请稍后再试`;
export const MEMBER_BUSY = '图片正在上传，请等待上传完成后再试';
export const SERVER_BUSY = '上传人数较多，请稍后再试';

export interface StoredPictures {
  count: number;
  bytes: number;
}

export function storedPictures(ctx: ServerContext, memberId: number): StoredPictures {
  return ctx.db
    .prepare('SELECT COUNT(*) AS count, COALESCE(SUM(size), 0) AS bytes FROM upload WHERE member_id = ?')
    .get(memberId) as StoredPictures;
}

/** Uploads under way, for everybody and by member. */
export class UploadGate {
  private total = 0;
  private readonly byMember = new Map<number, number>();

  get underWay(): number {
    return this.total;
  }

  /** Takes a place for the member's upload, or says why there is none. */
  enter(memberId: number): { entered: true; leave: () => void } | { entered: false; message: string } {
    const own = this.byMember.get(memberId) ?? 0;
    if (own >= MEMBER_UPLOADS_AT_ONCE) return { entered: false, message: MEMBER_BUSY };
    if (this.total >= SERVER_UPLOADS_AT_ONCE) return { entered: false, message: SERVER_BUSY };
    this.total++;
    this.byMember.set(memberId, own + 1);
    let left = false;
    return {
      entered: true,
      leave: () => {
        if (left) return;
        left = true;
        this.total--;
        const rest = (this.byMember.get(memberId) ?? 1) - 1;
        if (rest > 0) this.byMember.set(memberId, rest);
        else this.byMember.delete(memberId);
      },
    };
  }
}

const gates = new WeakMap<ServerContext, UploadGate>();

export function uploadGate(ctx: ServerContext): UploadGate {
  let gate = gates.get(ctx);
  if (!gate) gates.set(ctx, (gate = new UploadGate()));
  return gate;
}

/**
 * Removes the pictures older than a day that no feedback, post, comment or account refers to, and
 * files of the uploads folder without a record (an upload cut off by a stop). Returns how many went.
 */
export function sweepUnreferencedPictures(ctx: ServerContext): number {
  const cutoff = nowOf(ctx) - UNREFERENCED_LIFETIME_MS;
  const unreferenced = ctx.db
    .prepare(
      `SELECT name FROM upload u WHERE created_at <= ?
         AND NOT EXISTS (SELECT 1 FROM opinion o WHERE instr(o.img_url, u.name) > 0)
         AND NOT EXISTS (SELECT 1 FROM topic t WHERE instr(t.img_url, u.name) > 0)
         AND NOT EXISTS (SELECT 1 FROM topic_comment c WHERE instr(c.avatar, u.name) > 0)
         AND NOT EXISTS (SELECT 1 FROM member m WHERE instr(m.avatar, u.name) > 0)`,
    )
    .all(cutoff) as { name: string }[];
  const remove = ctx.db.prepare('DELETE FROM upload WHERE name = ?');
  ctx.db.transaction(() => unreferenced.forEach(({ name }) => remove.run(name)))();
  const dir = uploadDir(ctx);
  for (const { name } of unreferenced) rmSync(path.join(dir, name), { force: true });

  let files: string[];
  try {
    files = readdirSync(dir);
  } catch {
    return unreferenced.length;
  }
  const known = ctx.db.prepare('SELECT 1 FROM upload WHERE name = ?');
  let strays = 0;
  for (const name of files) {
    const file = path.join(dir, name);
    try {
      if (known.get(name) || statSync(file).mtimeMs > cutoff) continue;
      rmSync(file, { force: true });
      strays++;
    } catch {
      // Gone already, or not ours to remove: the next sweep looks again.
    }
  }
  return unreferenced.length + strays;
}

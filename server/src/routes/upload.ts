// Picture upload: pictures only (recognised by their first bytes, whatever name or type the client
// gives), at most 10 MiB like the feedback page's own check, stored under generated names and served
// from the content server's address. A larger file is refused whole: nothing of it is kept. The body
// goes straight to a file, never whole into memory.
import fastifyMultipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { createReadStream, createWriteStream, mkdirSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { currentMember, nowOf, requireMember } from '../auth.js';
import type { RouteModule, ServerContext } from '../context.js';
import { isWriteFailure } from '../db.js';
import { fail, ok, writeFailed } from '../envelope.js';
import { uploadDir } from '../members/accounts.js';
import {
  MEMBER_PICTURE_BYTES,
  MEMBER_PICTURE_COUNT,
  PARTIAL_PREFIX,
  QUOTA_BYTES_REACHED,
  QUOTA_COUNT_REACHED,
  storedPictures,
  uploadGate,
} from '../members/uploads.js';

export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
export const TOO_LARGE = '图片不能超过10M';

interface PictureKind {
  extension: string;
  mediaType: string;
}

/** The picture format of the bytes, or null when they are not a PNG, JPEG, GIF or WebP picture. */
export function pictureKind(bytes: Buffer): PictureKind | null {
  const starts = (signature: number[], offset = 0) => signature.every((b, i) => bytes[offset + i] === b);
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    return { extension: 'png', mediaType: 'image/png' };
  if (starts([0xff, 0xd8, 0xff])) return { extension: 'jpg', mediaType: 'image/jpeg' };
  if (starts([0x47, 0x49, 0x46, 0x38]) && (bytes[4] === 0x37 || bytes[4] === 0x39) && bytes[5] === 0x61) {
    return { extension: 'gif', mediaType: 'image/gif' };
  }
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) {
    return { extension: 'webp', mediaType: 'image/webp' };
  }
  return null;
}

const STORED_NAME = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/;

export function uploadsPrefix(ctx: ServerContext): string {
  return `${new URL(ctx.settings.contentBaseUrl).pathname}uploads/`;
}

/** Serves stored pictures under the content server's "uploads/" (registered at the root, not under the API). */
export function registerUploadFiles(app: FastifyInstance, ctx: ServerContext): void {
  app.get<{ Params: { name: string } }>(`${uploadsPrefix(ctx)}:name`, async (request, reply) => {
    const { name } = request.params;
    const row = STORED_NAME.test(name)
      ? (ctx.db.prepare('SELECT media_type FROM upload WHERE name = ?').get(name) as
          { media_type: string } | undefined)
      : undefined;
    if (!row) return reply.callNotFound();
    // A stored name never changes its content: the name is the validator.
    const etag = `"${name}"`;
    reply.header('ETag', etag);
    if (request.headers['if-none-match'] === etag) return reply.code(304).send();
    return (
      reply
        .header('Content-Type', row.media_type)
        .header('X-Content-Type-Options', 'nosniff')
        .header('Content-Security-Policy', "default-src 'none'")
        // Revalidated on each use: a picture removed with its account is not served from a cache.
        .header('Cache-Control', 'private, no-cache')
        .send(createReadStream(path.join(uploadDir(ctx), name)))
    );
  });
}

/** Receives the file part into a partial file of the uploads folder, counting its bytes. */
async function receive(
  stream: NodeJS.ReadableStream & { truncated?: boolean },
  file: string,
): Promise<{ size: number; head: Buffer; truncated: boolean }> {
  let size = 0;
  let head = Buffer.alloc(0);
  const counter = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      size += chunk.length;
      if (head.length < 16) head = Buffer.concat([head, chunk.subarray(0, 16 - head.length)]);
      done(null, chunk);
    },
  });
  await pipeline(stream, counter, createWriteStream(file, { flags: 'wx' }));
  return { size, head, truncated: Boolean(stream.truncated) };
}

const routes: RouteModule = async (app, ctx) => {
  await app.register(fastifyMultipart, {
    // One byte more than allowed is read, so that a file over the limit is seen to be over it by its
    // length alone, whenever the parser's own truncation flag is set.
    limits: { fileSize: MAX_PICTURE_BYTES + 1, files: 1, fields: 5, parts: 6, fieldSize: 1024 },
    throwFileSizeLimit: false,
  });

  app.post('/common/uploadOss', { onRequest: requireMember }, async (request, reply) => {
    const memberId = currentMember(request);
    const stored = storedPictures(ctx, memberId);
    if (stored.count >= MEMBER_PICTURE_COUNT) return fail(QUOTA_COUNT_REACHED);
    if (stored.bytes >= MEMBER_PICTURE_BYTES) return fail(QUOTA_BYTES_REACHED);
    // Refused before the body is read: a refused upload holds neither memory nor disk.
    const place = uploadGate(ctx).enter(memberId);
    if (!place.entered) return fail(place.message);

    const dir = uploadDir(ctx);
    const partial = path.join(dir, `${PARTIAL_PREFIX}${randomBytes(16).toString('hex')}`);
    let received: Awaited<ReturnType<typeof receive>> | null = null;
    try {
      let part;
      try {
        part = await request.file();
      } catch {
        return fail('上传失败，请重新选择图片');
      }
      if (part && part.fieldname === 'file') {
        try {
          mkdirSync(dir, { recursive: true });
          received = await receive(part.file, partial);
        } catch (error) {
          if (isWriteFailure(error)) return await reply.code(503).send(writeFailed());
          return fail('上传失败，请重新选择图片');
        }
      }
      if (!received) return fail('请选择图片');
      if (received.truncated || received.size > MAX_PICTURE_BYTES) return fail(TOO_LARGE);
      if (received.size === 0) return fail('请选择图片');
      const kind = pictureKind(received.head);
      if (!kind) return fail('只能上传图片（PNG、JPEG、GIF、WebP）');
      if (stored.bytes + received.size > MEMBER_PICTURE_BYTES) return fail(QUOTA_BYTES_REACHED);

      const name = `${randomBytes(16).toString('hex')}.${kind.extension}`;
      const file = path.join(dir, name);
      try {
        renameSync(partial, file);
      } catch (error) {
        if (isWriteFailure(error)) return await reply.code(503).send(writeFailed());
        throw error;
      }
      try {
        ctx.db
          .prepare(
            'INSERT INTO upload (name, member_id, media_type, size, created_at) VALUES (?, ?, ?, ?, ?)',
          )
          .run(name, memberId, kind.mediaType, received.size, nowOf(ctx));
      } catch (error) {
        // A picture without its record could never be served or swept by its owner's deletion.
        rmSync(file, { force: true });
        throw error;
      }
      const url = `${ctx.settings.contentBaseUrl}uploads/${name}`;
      // The uploader reads "url" from the top of the reply, not from "result".
      return { ...ok({ url, fileName: name }), url, fileName: name };
    } finally {
      place.leave();
      // Whatever was refused is not kept (and a folder that cannot take it holds nothing of it).
      try {
        rmSync(partial, { force: true });
      } catch {
        // Nothing was written there.
      }
    }
  });
};

export default routes;

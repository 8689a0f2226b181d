// Picture upload: pictures only (recognised by their first bytes, whatever name or type the client
// gives), at most 10 MiB like the feedback page's own check, stored under generated names and served
// from the content server's address. A larger file is refused whole: nothing of it is kept.
import fastifyMultipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { createReadStream, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { currentMember, nowOf, requireMember } from '../auth.js';
import type { RouteModule, ServerContext } from '../context.js';
import { fail, ok } from '../envelope.js';
import { uploadDir } from '../members/accounts.js';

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
    return reply
      .header('Content-Type', row.media_type)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'")
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .send(createReadStream(path.join(uploadDir(ctx), name)));
  });
}

const routes: RouteModule = async (app, ctx) => {
  await app.register(fastifyMultipart, {
    // One byte more than allowed is read, so that a file over the limit is seen to be over it by its
    // length alone, whenever the parser's own truncation flag is set.
    limits: { fileSize: MAX_PICTURE_BYTES + 1, files: 1, fields: 5, parts: 6, fieldSize: 1024 },
    throwFileSizeLimit: false,
  });

  app.post('/common/uploadOss', { onRequest: requireMember }, async (request) => {
    const memberId = currentMember(request);
    let data: Buffer | null = null;
    let truncated = false;
    try {
      const part = await request.file();
      if (part && part.fieldname === 'file') {
        data = await part.toBuffer();
        truncated = part.file.truncated;
      }
    } catch {
      return fail('上传失败，请重新选择图片');
    }
    if (truncated || (data && data.length > MAX_PICTURE_BYTES)) return fail(TOO_LARGE);
    if (!data || data.length === 0) return fail('请选择图片');
    const kind = pictureKind(data);
    if (!kind) return fail('只能上传图片（PNG、JPEG、GIF、WebP）');

    const name = `${randomBytes(16).toString('hex')}.${kind.extension}`;
    mkdirSync(uploadDir(ctx), { recursive: true });
    writeFileSync(path.join(uploadDir(ctx), name), data, { flag: 'wx' });
    ctx.db
      .prepare('INSERT INTO upload (name, member_id, media_type, size, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(name, memberId, kind.mediaType, data.length, nowOf(ctx));
    const url = `${ctx.settings.contentBaseUrl}uploads/${name}`;
    // The uploader reads "url" from the top of the reply, not from "result".
    return { ...ok({ url, fileName: name }), url, fileName: name };
  });
};

export default routes;

// The stand-in back end: the API, the content server's pages and the built client, from one origin.
import fastifyStatic from '@fastify/static';
import Ajv from 'ajv';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { accessSync, constants, existsSync } from 'node:fs';
import type { Socket } from 'node:net';
import path from 'node:path';
import { registerReplyCompression } from './compression.js';
import type { ServerContext } from './context.js';
import { committedWriteProblem, isWriteFailure, openDatabase } from './db.js';
import { fail, writeFailed } from './envelope.js';
import { StandInLogController } from './log.js';
import { workerMatching } from './model/matchingPool.js';
import { matchingOf, useMatching } from './model/matchingService.js';
import { routeModules } from './routes/index.js';
import { registerUploadFiles } from './routes/upload.js';
import type { Settings } from './settings.js';
import { purgeExpiredCodes } from './members/sms.js';
import { SWEEP_INTERVAL_MS, sweepUnreferencedPictures } from './members/uploads.js';
import { registerWriteLimits } from './writeLimits.js';

export interface AppOptions {
  /** Log each request (method and path only: no headers, no bodies, no query). */
  logger?: boolean;
  /** Where the log goes (standard output by default). */
  logStream?: { write(line: string): void };
  /** Level of the log; the settings' level by default. */
  logLevel?: string;
  /** Clock of every expiry check; tests pass a fake one. */
  now?: () => number;
  /** Generate the data set when the database has none (default true). */
  dataSet?: boolean;
  /**
   * Worker threads of the recommendation operations (0, the default: answered on the request's
   * thread). `npm start` runs a few, so that matching under load does not hold up other requests.
   */
  matchingWorkers?: number;
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: ServerContext;
  }
}

const contentDir = path.resolve(import.meta.dirname, '..', 'content');

export function databaseFile(settings: Settings): string {
  return path.join(settings.dataDir, 'quelm.sqlite');
}

/** The path part of a base URL without its trailing slash: "" for "http://host/". */
function pathPrefix(baseUrl: string): string {
  return new URL(baseUrl).pathname.replace(/\/+$/, '');
}

export function clientCsp(settings: Settings): string {
  const content = new URL(settings.contentBaseUrl).origin;
  const api = new URL(settings.apiBaseUrl).origin;
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${content}`,
    `connect-src 'self' ${api}`,
    // Schools' own sites open in a sandboxed frame (opaque origin, no top navigation).
    `frame-src 'self' ${content} https: http:`,
    "object-src 'none'",
    "base-uri 'self'",
    // No page posts a form: a stray submission goes nowhere.
    "form-action 'none'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/** A file of the build whose name carries its content's hash: it never changes under that name. */
const HASHED_ASSET = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/**
 * How long a browser keeps a file of the built client: hashed assets for a year, unchanged; everything
 * else (index.html, the pictures under fixed names) is revalidated before each use.
 */
export function clientCacheControl(relativePath: string): string {
  const file = relativePath
    .split(path.sep)
    .join('/')
    .replace(/\.(?:br|gz)$/, '');
  return HASHED_ASSET.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

// No page of this origin hands its address to another site; the privacy frame sends none either.
const REFERRER_POLICY = 'no-referrer';

/** An error reply written straight to the socket, before the framework has a request to answer. */
function socketEnvelope(status: number, reason: string, message: string): string {
  const body = JSON.stringify(fail(message, status));
  return (
    `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
    `Content-Length: ${Buffer.byteLength(body)}\r\nReferrer-Policy: ${REFERRER_POLICY}\r\n` +
    'X-Content-Type-Options: nosniff\r\n' +
    `Connection: close\r\n\r\n${body}`
  );
}

/** Requests the HTTP parser refuses (broken request line, headers too large): the envelope, never an echo. */
function clientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const tooLarge = error.code === 'HPE_HEADER_OVERFLOW';
  socket.end(
    tooLarge
      ? socketEnvelope(431, 'Request Header Fields Too Large', '请求头过大')
      : socketEnvelope(400, 'Bad Request', '请求格式错误'),
  );
}

// Content pages are static documents: no scripts at all, inline styles only.
const contentCsp =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; base-uri 'none'; form-action 'none'";

// Bodies are checked strictly (a number where a text belongs is refused, unknown keys are refused by
// the route schemas); query values always arrive as text, so their schemas may coerce.
const bodyAjv = new Ajv({
  coerceTypes: false,
  removeAdditional: false,
  useDefaults: false,
  allErrors: false,
  strict: false,
});
const queryAjv = new Ajv({
  coerceTypes: 'array',
  removeAdditional: false,
  useDefaults: true,
  allErrors: false,
  strict: false,
});

/** The longest parameter name a refusal quotes: a longer one, sent by the caller, is cut. */
export const QUOTED_NAME_LENGTH = 32;

function quotedName(name: unknown): string {
  const text = String(name);
  return text.length > QUOTED_NAME_LENGTH ? `${text.slice(0, QUOTED_NAME_LENGTH)}…` : text;
}

function validationText(error: FastifyError): string {
  const first = error.validation?.[0];
  if (!first) return '参数错误';
  const where = quotedName(
    first.instancePath ? first.instancePath.replace(/^\//, '') : (error.validationContext ?? ''),
  );
  const params = first.params as Record<string, unknown>;
  // Refusals reach the user as toasts, so they are worded in Chinese.
  switch (first.keyword) {
    case 'additionalProperties':
      return `参数错误：不支持的参数 ${quotedName(params.additionalProperty)}`;
    case 'required':
      return `参数错误：缺少 ${quotedName(params.missingProperty)}`;
    case 'maxLength':
      return `参数错误：${where} 不能超过${String(params.limit)}个字符`;
    case 'minLength':
      return `参数错误：${where} 不能少于${String(params.limit)}个字符`;
    case 'type':
      return `参数错误：${where} 类型不正确`;
    default:
      return `参数错误：${where} 格式不正确`.trim();
  }
}

/** Whether pictures could not be stored: the data folder, or its uploads folder once made, is not writable. */
function uploadsProblem(settings: Settings): boolean {
  const uploads = path.join(settings.dataDir, 'uploads');
  try {
    accessSync(existsSync(uploads) ? uploads : settings.dataDir, constants.W_OK);
    return false;
  } catch {
    return true;
  }
}

export function buildApp(settings: Settings, options: AppOptions = {}): FastifyInstance {
  const app = Fastify({
    logger: options.logger
      ? {
          level: options.logLevel ?? settings.logLevel,
          ...(options.logStream ? { stream: options.logStream } : {}),
          redact: ['req.headers', 'req.body', 'res.headers'],
          serializers: {
            req: (req: { method: string; url: string }) => ({
              method: req.method,
              path: req.url.split('?')[0],
            }),
          },
        }
      : false,
    logController: new StandInLogController(),
    bodyLimit: 1024 * 1024,
    trustProxy: false,
    // A path that is not valid percent-encoding (or too long a parameter) never reaches a route.
    frameworkErrors: (error, _request, reply) => {
      const code = (error as FastifyError).code;
      const message = code === 'FST_ERR_BAD_URL' ? '请求地址格式错误' : '请求格式错误';
      void (reply as unknown as FastifyReply)
        .code(400)
        .header('Referrer-Policy', REFERRER_POLICY)
        .header('X-Content-Type-Options', 'nosniff')
        .send(fail(message, 400));
    },
    clientErrorHandler: clientError,
  });

  const db = openDatabase(databaseFile(settings));
  const ctx: ServerContext = { db, settings, now: options.now ?? Date.now };
  app.decorate('ctx', ctx);
  app.decorateRequest('memberId', null);
  const workers = options.matchingWorkers ?? 0;
  // Started once the data set is there: the workers read it from the file.
  if (workers > 0)
    app.addHook('onReady', async () =>
      useMatching(ctx, workerMatching(settings, databaseFile(settings), workers)),
    );
  // Pictures nothing refers to and expired sign-in codes go at start-up and every hour after.
  const sweep = () => {
    try {
      sweepUnreferencedPictures(ctx);
      purgeExpiredCodes(ctx);
    } catch (error) {
      app.log.warn({ err: error }, 'sweep failed');
    }
  };
  let sweeper: NodeJS.Timeout | undefined;
  app.addHook('onReady', async () => {
    sweep();
    sweeper = setInterval(sweep, SWEEP_INTERVAL_MS).unref();
  });
  app.addHook('onClose', async () => {
    clearInterval(sweeper);
    await matchingOf(ctx).close();
    db.close();
  });

  app.setValidatorCompiler(({ schema, httpPart }) =>
    (httpPart === 'body' ? bodyAjv : queryAjv).compile(schema),
  );

  // A POST without a body (several operations send only a query) may still carry the JSON content type.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body === 'string' && body.trim() === '') done(null, undefined);
    else jsonParser(request, body as string, done);
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) return reply.code(200).send(fail(validationText(error)));
    const status = error.statusCode ?? 500;
    if (status === 413 || error.code === 'FST_REQ_FILE_TOO_LARGE')
      return reply.code(200).send(fail('请求内容过大'));
    if (status < 500) return reply.code(200).send(fail('请求格式错误'));
    // The disk refused the write (full, read-only, failing): the operation can be tried again later.
    if (isWriteFailure(error)) {
      request.log.error({ err: error }, 'write failed');
      return reply.code(503).send(writeFailed());
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(fail('服务器内部错误'));
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(fail('接口不存在', 404)));
  registerReplyCompression(app);
  app.addHook('onSend', async (request, reply) => {
    reply.header('Referrer-Policy', REFERRER_POLICY);
    reply.header('X-Content-Type-Options', 'nosniff');
    // A member operation's reply, or one that may answer the token it came with (a favourite mark), is
    // kept by no cache along the way; a public file that states its own caching keeps it.
    const answersToken = request.headers['x-access-token'] !== undefined && !reply.hasHeader('Cache-Control');
    if (request.memberId !== null || answersToken) reply.header('Cache-Control', 'no-store');
  });

  // Up means able to write: a committed write that fails (a read-only database, an unwritable log, a
  // full disk) or a lost uploads folder is reported.
  app.get('/healthz', async (_request, reply) => {
    const problem = committedWriteProblem(db, ctx.now ? ctx.now() : Date.now())
      ? '数据库无法写入'
      : uploadsProblem(settings)
        ? '上传目录无法写入'
        : null;
    if (!problem) return { status: 'ok' };
    return reply.code(503).send({ status: 'error', ...fail(problem, 503) });
  });

  if (options.dataSet !== false) {
    // The data set comes from its own module; a server without it still starts (with no data).
    app.register(async (scope) => {
      try {
        const data = await import('./data/index.js');
        const info = data.dataSetInfo(db);
        const current = info?.seed === settings.seed && info.version === data.GENERATOR_VERSION;
        const started = Date.now();
        if (!current) scope.log.info(`generating the data set of seed ${settings.seed} (a few seconds)…`);
        await data.ensureDataSet(db, settings.seed);
        if (!current) scope.log.info(`data set generated in ${((Date.now() - started) / 1000).toFixed(1)} s`);
      } catch (error) {
        scope.log.warn({ err: error }, 'data set not generated');
      }
    });
  }

  const apiPrefix = pathPrefix(settings.apiBaseUrl);
  registerWriteLimits(app, ctx, apiPrefix);
  app.register(
    async (api) => {
      for (const register of routeModules) await api.register(async (scope) => register(scope, ctx));
    },
    { prefix: apiPrefix },
  );

  registerUploadFiles(app, ctx);
  const contentPrefix = `${pathPrefix(settings.contentBaseUrl)}/`;
  app.register(fastifyStatic, {
    root: contentDir,
    prefix: contentPrefix,
    decorateReply: false,
    index: false,
    setHeaders: (reply) => {
      reply.header('Content-Security-Policy', contentCsp);
      reply.header('X-Content-Type-Options', 'nosniff');
    },
  });

  if (existsSync(settings.clientDir)) {
    const csp = clientCsp(settings);
    const clientDir = settings.clientDir;
    app.register(fastifyStatic, {
      root: clientDir,
      prefix: '/',
      index: ['index.html'],
      wildcard: true,
      // The build's brotli and gzip copies, chosen by Accept-Encoding.
      preCompressed: true,
      setHeaders: (reply, file) => {
        reply.header('Content-Security-Policy', csp);
        reply.header('X-Content-Type-Options', 'nosniff');
        reply.header('Cache-Control', clientCacheControl(path.relative(clientDir, file)));
      },
    });
  }

  return app;
}

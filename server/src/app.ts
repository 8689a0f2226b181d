// The stand-in back end: the API, the content server's pages and the built client, from one origin.
import fastifyStatic from '@fastify/static';
import Ajv from 'ajv';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { ServerContext } from './context.js';
import { openDatabase } from './db.js';
import { fail } from './envelope.js';
import { routeModules } from './routes/index.js';
import { registerUploadFiles } from './routes/upload.js';
import type { Settings } from './settings.js';

export interface AppOptions {
  /** Log each request (method and path only: no headers, no bodies, no query). */
  logger?: boolean;
  /** Where the log goes (standard output by default). */
  logStream?: { write(line: string): void };
  /** Clock of every expiry check; tests pass a fake one. */
  now?: () => number;
  /** Generate the data set when the database has none (default true). */
  dataSet?: boolean;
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
    `frame-src 'self' ${content}`,
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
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

function validationText(error: FastifyError): string {
  const first = error.validation?.[0];
  if (!first) return '参数错误';
  const where = first.instancePath ? first.instancePath.replace(/^\//, '') : (error.validationContext ?? '');
  const params = first.params as Record<string, unknown>;
  // Refusals reach the user as toasts, so they are worded in Chinese.
  switch (first.keyword) {
    case 'additionalProperties':
      return `参数错误：不支持的参数 ${String(params.additionalProperty)}`;
    case 'required':
      return `参数错误：缺少 ${String(params.missingProperty)}`;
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

export function buildApp(settings: Settings, options: AppOptions = {}): FastifyInstance {
  const app = Fastify({
    logger: options.logger
      ? {
          level: 'info',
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
    bodyLimit: 1024 * 1024,
    trustProxy: false,
  });

  const db = openDatabase(databaseFile(settings));
  const ctx: ServerContext = { db, settings, now: options.now ?? Date.now };
  app.decorate('ctx', ctx);
  app.decorateRequest('memberId', null);
  app.addHook('onClose', async () => db.close());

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
      return reply.code(200).send(fail('上传内容过大'));
    if (status < 500) return reply.code(200).send(fail('请求格式错误'));
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(fail('服务器内部错误'));
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(fail('接口不存在', 404)));

  app.get('/healthz', async () => ({ status: 'ok' }));

  if (options.dataSet !== false) {
    // The data set comes from its own module; a server without it still starts (with no data).
    app.register(async (scope) => {
      try {
        const data = await import('./data/index.js');
        await data.ensureDataSet(db, settings.seed);
      } catch (error) {
        scope.log.warn({ err: error }, 'data set not generated');
      }
    });
  }

  const apiPrefix = pathPrefix(settings.apiBaseUrl);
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
    app.register(fastifyStatic, {
      root: settings.clientDir,
      prefix: '/',
      index: ['index.html'],
      wildcard: true,
      setHeaders: (reply, file) => {
        reply.header('Content-Security-Policy', csp);
        reply.header('X-Content-Type-Options', 'nosniff');
        if (file.endsWith('index.html')) reply.header('Cache-Control', 'no-cache');
      },
    });
  } else {
    app.log.warn('client folder missing; only the API and the content pages are served');
  }

  return app;
}

// Every setting of the stand-in back end, each with an environment override.
import path from 'node:path';

export interface Settings {
  port: number;
  /** Interface to listen on: loopback unless HOST opens it to the network. */
  host: string;
  /** "production" disables the development-only endpoints (the SMS outbox). */
  mode: 'production' | 'development';
  /** Folder of the SQLite file and the uploaded pictures. */
  dataDir: string;
  /** Folder of the built client that is served at "/". */
  clientDir: string;
  /** Public base URL of the API as the client sees it (ends with "/"). */
  apiBaseUrl: string;
  /** Public base URL of the content server (agreement pages, fixed pictures; ends with "/"). */
  contentBaseUrl: string;
  /** Where the update prompt sends users. */
  downloadUrl: string;
  /** WeChat application id the host's sign-in is registered under. */
  wxAppId: string;
  /** Seed of the deterministic data set. */
  seed: number;
  /** The published version that the update check compares with the installed one. */
  publishedVersion: string;
  /** The published build number that goes with it. */
  publishedVersionCode: number;
  /** Change notes shown by the update prompt. */
  publishedRemark: string;
  /** Whether the published version must be installed. */
  publishedForce: boolean;
  /** Level of the log: "debug" adds a line per request. */
  logLevel: string;
}

const root = path.resolve(import.meta.dirname, '..', '..');

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = Number(env.PORT ?? 8080);
  const origin = `http://localhost:${port}`;
  return {
    port,
    host: env.HOST || 'localhost',
    mode: env.QUELM_MODE === 'production' || env.NODE_ENV === 'production' ? 'production' : 'development',
    dataDir: path.resolve(env.QUELM_DATA_DIR ?? path.join(root, 'server', 'var')),
    clientDir: path.resolve(env.QUELM_CLIENT_DIR ?? path.join(root, 'dist')),
    apiBaseUrl: withSlash(env.QUELM_API_BASE_URL ?? `${origin}/`),
    contentBaseUrl: withSlash(env.QUELM_CONTENT_BASE_URL ?? `${origin}/content/`),
    downloadUrl: env.QUELM_DOWNLOAD_URL ?? `${origin}/content/download.html`,
    wxAppId: env.QUELM_WX_APP_ID ?? 'wx-standin-app',
    seed: Number(env.QUELM_SEED ?? 20240607),
    publishedVersion: env.QUELM_PUBLISHED_VERSION ?? '1.0.0',
    publishedVersionCode: Number(env.QUELM_PUBLISHED_VERSION_CODE ?? 1),
    publishedRemark: env.QUELM_PUBLISHED_REMARK ?? '',
    publishedForce: env.QUELM_PUBLISHED_FORCE === 'true',
    logLevel: env.QUELM_LOG_LEVEL || 'info',
  };
}

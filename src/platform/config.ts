// Settings compiled into the client. Each has a build-time override (VITE_*); the defaults point at
// the origin that served the page, where the stand-in back end answers the API and the content pages.

function origin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null'
    ? location.origin
    : 'http://localhost:8080';
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

const env = import.meta.env ?? {};

export const AppConfig = {
  appName: 'Quelm',
  /** Base URL of the JSON API; operation paths ("scApi/...") are appended to it. */
  get apiBaseUrl(): string {
    return withSlash(env.VITE_API_BASE_URL || `${origin()}/`);
  },
  /** Base URL of the content server (agreement pages, fixed pictures). */
  get contentBaseUrl(): string {
    return withSlash(env.VITE_CONTENT_BASE_URL || `${origin()}/content/`);
  },
  /** Where "立即更新" sends the user; never taken from a server reply. */
  get downloadUrl(): string {
    return env.VITE_DOWNLOAD_URL || `${origin()}/content/download.html`;
  },
  /** WeChat application id sent with both sign-in calls. */
  get wechatAppId(): string {
    return env.VITE_WECHAT_APP_ID || 'wx-standin-app';
  },
  /**
   * What stands in the campus banner's frame until the banner's own picture has loaded: a picture
   * the application ships, or an http(s) address.
   */
  get campusBannerPlaceholder(): string {
    return (
      env.VITE_CAMPUS_BANNER_PLACEHOLDER || `${env.BASE_URL ?? '/'}assets/2/campus_banner_placeholder.png`
    );
  },
  /** Installed version, compared with the published one by the update check. */
  version: '1.0.0',
  versionCode: 1,
  isDev: Boolean(env.DEV),
  /**
   * Development, unit-test and browser-test builds: any page opens from the address
   * (`/?page=<key>&arg=<JSON>`) and placeholders show their key. The production build has neither.
   */
  hasTestEntry: env.MODE !== undefined && env.MODE !== 'production',
};

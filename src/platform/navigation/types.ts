import type { ReactElement } from 'react';

/** A push's argument map: always present, text-keyed. */
export type RouteArguments = Record<string, unknown>;

/** What a page knows about the push that opened it. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments: RouteArguments;
  readonly uniqueId: string;
}

/** A page ready to be put on a stack: its settings and the builder that creates it. */
export interface PageRoute {
  readonly settings: RouteSettings;
  readonly build: () => ReactElement;
}

/** Plain page route: carries the settings, no transition of its own; the page is built on demand. */
export function pageRoute(settings: RouteSettings, build: () => ReactElement): PageRoute {
  return { settings, build };
}

/** Turns a named push into a page route, or null when the name has no page here. */
export type RouteFactory = (settings: RouteSettings, uniqueId: string) => PageRoute | null;

/** Handed to each interceptor before a push; `arguments` may be changed in place. */
export interface PushOption {
  name: string;
  uniqueId: string;
  isFromHost: boolean;
  arguments: RouteArguments;
}

export interface PrePushHandler {
  /** Goes on with the next interceptor (or the push itself). */
  next(option: PushOption): void;
  /** Ends the push at once with this result: no page opens, later interceptors don't run. */
  resolve(result: unknown): void;
}

export interface PostPushHandler {
  next(result: unknown): void;
}

export interface PushInterceptor {
  onPrePush(option: PushOption, handler: PrePushHandler): void;
  onPostPush(result: unknown, handler: PostPushHandler): void;
}

export interface PushOptions {
  /** Route name carried in the page's settings (an element push has none unless given). */
  name?: string;
  arguments?: RouteArguments;
}

/** One page of a stack as seen from outside. */
export interface PageEntryView {
  readonly uniqueId: string;
  readonly settings: RouteSettings;
}

/** Read-only view of a navigator's pages, bottom first. */
export interface PageStackView {
  getEntries(): readonly PageEntryView[];
  subscribe(listener: () => void): () => void;
}

/** A stack of pages: the root navigator of a container, or a nested one. */
export interface NavigatorApi {
  readonly isRoot: boolean;
  /** The pages on this navigator (tests and diagnostics read it). */
  readonly stack: PageStackView;
  /** The root navigator of the container this navigator lives in (itself when root). */
  readonly root: RootNavigatorApi;
  /** Pushes a ready page; resolves with the value it is popped with (undefined when left by back). */
  push<T = unknown>(page: ReactElement, options?: PushOptions): Promise<T | undefined>;
  /** Pushes a page by route name. */
  pushNamed<T = unknown>(name: string, args?: RouteArguments): Promise<T | undefined>;
  /** Pushes by name and removes the page that was on top 100 ms later. */
  pushReplacementNamed<T = unknown>(name: string, args?: RouteArguments): Promise<T | undefined>;
  /** Pushes by name and removes every other page of this navigator. */
  pushNamedAndRemoveAll<T = unknown>(name: string, args?: RouteArguments): Promise<T | undefined>;
  /** Leaves the top page, handing `result` to its pusher. */
  pop(result?: unknown): void;
  canPop(): boolean;
}

export interface RootNavigatorApi extends NavigatorApi {
  readonly containerId: string;
  /** Closes this page container; the host (or whoever opened it) receives `result`. */
  closeContainer(result?: RouteArguments): void;
}

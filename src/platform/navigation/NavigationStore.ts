import type { ReactElement } from 'react';
import { debugLog } from '@/platform/logger';
import { runPostPush, runPrePush } from './interceptors';
import { PageStack, type PageEntry } from './PageStack';
import { createUniqueId } from './uniqueId';
import { PageVisibilityBinding } from './visibility';
import {
  pageRoute,
  type NavigatorApi,
  type PageRoute,
  type PushInterceptor,
  type PushOptions,
  type RootNavigatorApi,
  type RouteArguments,
  type RouteFactory,
  type RouteSettings,
} from './types';

/** How long the replaced page stays below its replacement. */
export const REPLACE_REMOVAL_DELAY_MS = 100;

/** Priorities of back handlers: higher runs first. Sheets and dialogs use `overlay`. */
export const BackPriority = { page: 0, overlay: 100, topmost: 200 } as const;

/** Answers a back press: true when it was handled and must go no further. */
export type BackHandler = () => boolean;
/** A page's own answer to a back press: true lets the press through (pop, or close the container). */
export type WillPopHandler = () => boolean | Promise<boolean>;

type NamedOutcome =
  | { kind: 'page'; route: PageRoute; finish: (result: unknown) => Promise<unknown> }
  | { kind: 'resolved'; result: unknown }
  | { kind: 'none' };

function isArgumentMap(value: unknown): value is RouteArguments {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The common push and pop behaviour of container and nested navigators. */
abstract class StackNavigator implements NavigatorApi {
  abstract readonly isRoot: boolean;
  abstract readonly root: RootNavigatorApi;

  constructor(readonly stack: PageStack) {}

  protected abstract resolveNamed(name: string, args: RouteArguments): Promise<NamedOutcome>;
  protected abstract popLastPage(result: unknown): void;

  push<T = unknown>(page: ReactElement, options: PushOptions = {}): Promise<T | undefined> {
    const settings: RouteSettings = {
      name: options.name ?? '',
      arguments: { ...(options.arguments ?? {}) },
      uniqueId: createUniqueId(),
    };
    return this.openRoute<T>(
      pageRoute(settings, () => page),
      async (result) => result,
    );
  }

  async pushNamed<T = unknown>(name: string, args: RouteArguments = {}): Promise<T | undefined> {
    const outcome = await this.resolveNamed(name, args);
    if (outcome.kind === 'resolved') return outcome.result as T;
    if (outcome.kind === 'none') return undefined;
    return this.openRoute<T>(outcome.route, outcome.finish);
  }

  async pushReplacementNamed<T = unknown>(name: string, args: RouteArguments = {}): Promise<T | undefined> {
    const replaced = this.stack.top();
    const outcome = await this.resolveNamed(name, args);
    if (outcome.kind === 'resolved') return outcome.result as T;
    if (outcome.kind === 'none') return undefined;
    const result = this.openRoute<T>(outcome.route, outcome.finish);
    if (replaced) {
      // The old page stays underneath briefly so that the new one is drawn before it goes.
      this.stack.markLeaving(replaced.uniqueId);
      setTimeout(() => this.stack.remove(replaced.uniqueId, undefined), REPLACE_REMOVAL_DELAY_MS);
    }
    return result;
  }

  async pushNamedAndRemoveAll<T = unknown>(name: string, args: RouteArguments = {}): Promise<T | undefined> {
    const previous = [...this.stack.getEntries()];
    const outcome = await this.resolveNamed(name, args);
    if (outcome.kind === 'resolved') return outcome.result as T;
    if (outcome.kind === 'none') return undefined;
    const result = this.openRoute<T>(outcome.route, outcome.finish);
    for (const entry of previous.reverse()) this.stack.remove(entry.uniqueId, undefined);
    return result;
  }

  pop(result?: unknown): void {
    const top = this.stack.top();
    if (!top) return;
    if (this.stack.staying() > 1) this.stack.remove(top.uniqueId, result);
    else this.popLastPage(result);
  }

  canPop(): boolean {
    return this.stack.staying() > 1;
  }

  /** Puts a built route on the stack; `finish` turns the pop value into the push's result. */
  openRoute<T>(route: PageRoute, finish: (result: unknown) => Promise<unknown>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      let settled = false;
      const entry: PageEntry = {
        uniqueId: route.settings.uniqueId,
        settings: route.settings,
        element: route.build(),
        settle: (popped) => {
          if (settled) return;
          settled = true;
          void finish(popped).then((value) => resolve(value as T | undefined));
        },
      };
      this.stack.add(entry);
    });
  }
}

class ContainerNavigator extends StackNavigator implements RootNavigatorApi {
  readonly isRoot = true;
  get root(): RootNavigatorApi {
    return this;
  }

  constructor(
    stack: PageStack,
    readonly containerId: string,
    private readonly store: NavigationStore,
  ) {
    super(stack);
  }

  closeContainer(result: RouteArguments = {}): void {
    this.store.closeContainer(this.containerId, result);
  }

  protected resolveNamed(name: string, args: RouteArguments): Promise<NamedOutcome> {
    return this.store.resolveNamedPush(name, args, false);
  }

  /** The container's only page leaves by closing the container. */
  protected popLastPage(result: unknown): void {
    this.closeContainer(isArgumentMap(result) ? result : {});
  }
}

/** Builds a nested navigator's page for a route name, or null when it has none. */
export type NestedRouteBuilder = (settings: RouteSettings) => ReactElement | null;

export class NestedStackNavigator extends StackNavigator {
  readonly isRoot = false;

  constructor(
    stack: PageStack,
    readonly root: RootNavigatorApi,
    private readonly buildRoute: () => NestedRouteBuilder,
  ) {
    super(stack);
  }

  /** Puts the first page in place without waiting, so that it shows in the first drawing. */
  pushInitial(name: string): void {
    const outcome = this.resolveNow(name, {});
    if (outcome.kind === 'page') void this.openRoute(outcome.route, outcome.finish);
  }

  protected async resolveNamed(name: string, args: RouteArguments): Promise<NamedOutcome> {
    return this.resolveNow(name, args);
  }

  /** A nested navigator never removes its first page. */
  protected popLastPage(): void {}

  private resolveNow(name: string, args: RouteArguments): NamedOutcome {
    const settings: RouteSettings = { name, arguments: { ...args }, uniqueId: createUniqueId() };
    const element = this.buildRoute()(settings);
    if (!element) return { kind: 'none' };
    return { kind: 'page', route: pageRoute(settings, () => element), finish: async (result) => result };
  }
}

interface Container {
  readonly id: string;
  readonly navigator: ContainerNavigator;
  readonly settle: (result: RouteArguments | undefined) => void;
}

interface BackRegistration {
  readonly handler: BackHandler;
  readonly priority: number;
  readonly pageId: string | null;
  readonly seq: number;
}

export interface OpenContainerOptions {
  /** True when the host asked for the page (the interceptors see it). */
  isFromHost?: boolean;
}

/**
 * The page containers with their stacks, the push pipeline (interceptors, route factory) and the
 * back-press dispatcher. One instance serves the application; tests make their own.
 */
export class NavigationStore {
  private interceptors: readonly PushInterceptor[] = [];
  private routeFactory: RouteFactory = () => null;
  private markConfigured: () => void = () => {};
  /** Pushes wait for this: a host may ask for a page before the root has installed its routes. */
  private readonly configured = new Promise<void>((resolve) => {
    this.markConfigured = resolve;
  });
  /** Told when a container closes, with its result (the binding passes it on to the host). */
  onContainerClosed: ((result: RouteArguments) => void) | null = null;

  private containers: readonly Container[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly stackOfPage = new Map<string, PageStack>();
  private readonly backHandlers = new Set<BackRegistration>();
  private readonly willPopHandlers = new Map<string, Set<WillPopHandler>>();
  private backSeq = 0;
  private backBusy = false;
  private shownPage: RouteSettings | null = null;

  /** Installs the interceptors (in running order) and the route factory. */
  configure(interceptors: readonly PushInterceptor[], routeFactory: RouteFactory): void {
    this.interceptors = interceptors;
    this.routeFactory = routeFactory;
    this.markConfigured();
  }

  /** Whether the route factory has a page for this name. */
  hasRoute(name: string): boolean {
    return this.routeFactory({ name, arguments: {}, uniqueId: '' }, '') !== null;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getContainers = (): readonly Container[] => this.containers;

  topContainer(): RootNavigatorApi | undefined {
    return this.containers[this.containers.length - 1]?.navigator;
  }

  /** The page on top of the top container (the page the back key talks to). */
  topPage(): RouteSettings | undefined {
    return this.containers[this.containers.length - 1]?.navigator.stack.top()?.settings;
  }

  /** Opens a new page container whose first page is the named route; resolves when it closes. */
  async openContainer(
    name: string,
    args: RouteArguments = {},
    options: OpenContainerOptions = {},
  ): Promise<RouteArguments | undefined> {
    const outcome = await this.resolveNamedPush(name, args, options.isFromHost ?? false);
    if (outcome.kind === 'resolved') return isArgumentMap(outcome.result) ? outcome.result : undefined;
    if (outcome.kind === 'none') return undefined;
    const route = outcome.route;
    return new Promise((resolve) => {
      const id = createUniqueId();
      const stack = this.createStack(null);
      const navigator = new ContainerNavigator(stack, id, this);
      this.containers = [...this.containers, { id, navigator, settle: resolve }];
      this.notify();
      // The container's first page is a named push like any other; its pop value is not needed.
      void navigator.openRoute(route, outcome.finish);
    });
  }

  closeContainer(containerId: string, result: RouteArguments = {}): void {
    const container = this.containers.find((c) => c.id === containerId);
    if (!container) return;
    this.containers = this.containers.filter((c) => c !== container);
    container.navigator.stack.clear();
    this.notify();
    container.settle(result);
    this.onContainerClosed?.(result);
  }

  /** Runs the interceptors and the route factory for a named push. */
  async resolveNamedPush(name: string, args: RouteArguments, isFromHost: boolean): Promise<NamedOutcome> {
    await this.configured;
    const outcome = await runPrePush(this.interceptors, {
      name,
      uniqueId: createUniqueId(),
      isFromHost,
      arguments: { ...args },
    });
    if (outcome.kind === 'resolved') return outcome;
    const { option } = outcome;
    const settings: RouteSettings = {
      name: option.name,
      arguments: option.arguments,
      uniqueId: option.uniqueId,
    };
    const route = this.routeFactory(settings, option.uniqueId);
    if (!route) {
      // Not a page of this module: the host owns such names. Nothing opens here.
      debugLog(`no page for route "${name}"`);
      return { kind: 'none' };
    }
    return { kind: 'page', route, finish: (result) => runPostPush(this.interceptors, result) };
  }

  createStack(ownerPageId: string | null): PageStack {
    return new PageStack(createUniqueId(), ownerPageId, (stack, added, removed) => {
      for (const entry of added) this.stackOfPage.set(entry.uniqueId, stack);
      for (const entry of removed) {
        this.stackOfPage.delete(entry.uniqueId);
        this.willPopHandlers.delete(entry.uniqueId);
      }
      this.updateShownPage();
    });
  }

  /** A page is active when it is on top of its stack and every stack around it is on top too. */
  isPageActive(pageId: string): boolean {
    const stack = this.stackOfPage.get(pageId);
    if (!stack || stack.top()?.uniqueId !== pageId) return false;
    if (stack.ownerPageId === null) {
      return this.containers[this.containers.length - 1]?.navigator.stack === stack;
    }
    return this.isPageActive(stack.ownerPageId);
  }

  // ---- back presses ----

  /** Registers a handler that sees back presses while its page is active (always, without a page). */
  registerBackHandler(
    handler: BackHandler,
    options: { priority?: number; pageId?: string | null } = {},
  ): () => void {
    this.backSeq += 1;
    const registration: BackRegistration = {
      handler,
      priority: options.priority ?? BackPriority.overlay,
      pageId: options.pageId ?? null,
      seq: this.backSeq,
    };
    this.backHandlers.add(registration);
    return () => this.backHandlers.delete(registration);
  }

  /** Registers a page's own back handling; only the top page of the top container is asked. */
  registerWillPop(pageId: string, handler: WillPopHandler): () => void {
    let set = this.willPopHandlers.get(pageId);
    if (!set) {
      set = new Set();
      this.willPopHandlers.set(pageId, set);
    }
    set.add(handler);
    return () => this.willPopHandlers.get(pageId)?.delete(handler);
  }

  /**
   * The phone's back key: an open sheet or dialog first, then the top page's own handling, then
   * popping that page, and when it is the container's last page, closing the container.
   */
  async dispatchBack(): Promise<void> {
    await this.exclusive(async () => {
      const candidates = [...this.backHandlers]
        .filter((r) => r.pageId === null || this.isPageActive(r.pageId))
        .sort((a, b) => b.priority - a.priority || b.seq - a.seq);
      for (const registration of candidates) {
        if (registration.handler()) return;
      }
      await this.backOnTopPage();
    });
  }

  /** What a page's own back arrow does: the page's handling, then pop or close. */
  async navigateBack(): Promise<void> {
    await this.exclusive(() => this.backOnTopPage());
  }

  private async exclusive(run: () => Promise<void>): Promise<void> {
    // A press that arrives while an earlier one is still being answered is dropped.
    if (this.backBusy) return;
    this.backBusy = true;
    try {
      await run();
    } catch (error) {
      console.error(error);
    } finally {
      this.backBusy = false;
    }
  }

  private async backOnTopPage(): Promise<void> {
    const container = this.containers[this.containers.length - 1];
    const page = container?.navigator.stack.top();
    if (!container || !page) return;
    for (const handler of [...(this.willPopHandlers.get(page.uniqueId) ?? [])].reverse()) {
      if (!(await handler())) return;
    }
    // The handler may have changed the stack on its own; act only on the page that was asked.
    if (container.navigator.stack.top() !== page || !this.containers.includes(container)) return;
    container.navigator.pop(undefined);
  }

  // ---- visibility ----

  /** The page shown now, for foreground and background events. */
  shownPageSettings(): RouteSettings | null {
    return this.shownPage;
  }

  private updateShownPage(): void {
    const next = this.topPage() ?? null;
    if (next?.uniqueId === this.shownPage?.uniqueId) return;
    const previous = this.shownPage;
    this.shownPage = next;
    if (previous) PageVisibilityBinding.dispatch('onPageHide', previous);
    if (next) PageVisibilityBinding.dispatch('onPageShow', next);
  }

  private notify(): void {
    this.updateShownPage();
    for (const listener of [...this.listeners]) listener();
  }
}

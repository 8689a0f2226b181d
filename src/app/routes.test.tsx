/*
 * Checks the name lookup that turns a push into a page and the interceptors that run before it.
 * Routes are built but not rendered: the tests read the props of the returned element. The last
 * test joins both halves in a real `NavigationStore`, configured as the application does it.
 */
import { describe, expect, it } from 'vitest';
import { NavigationStore, runPrePush, type PushOption } from '@/platform/navigation';
import { appInterceptors } from './interceptors';
import { routeFactory, routerMap } from './routes';

const settings = (name: string, args: Record<string, unknown> = {}) => ({
  name,
  arguments: args,
  uniqueId: 'id-1',
});

describe('route table', () => {
  it('holds exactly the five pages, in order', () => {
    expect([...routerMap.keys()]).toEqual([
      'FirstPage',
      'SplashPage',
      'VolSelectedPage',
      'UserPrivatePage',
      'PrivacyPolicyPage',
    ]);
  });

  // "constructor" and "__proto__" would be found on a plain object; the table is a `Map`, so
  // inherited names don't count.
  it.each([
    ['FirstPage', true],
    ['PrivacyPolicyPage', true],
    ['/', false],
    ['firstpage', false],
    ['FirstPage ', false],
    ['constructor', false],
    ['__proto__', false],
  ])('looks up %j by exact text', (name, found) => {
    const route = routeFactory(settings(name), 'id-1');
    expect(route !== null).toBe(found);
    if (route) expect(route.settings.name).toBe(name);
  });

  // The id comes from the factory's second argument, not from the settings, which carry "id-1"
  // here. The splash builder ignores the arguments, so "other" is dropped.
  it('gives the tab host its arguments and id, and the splash page its own id as "from"', () => {
    const first = routeFactory(settings('FirstPage', { pagename: 'second' }), 'id-7')!.build();
    expect(first.props).toEqual({ arguments: { pagename: 'second' }, uniqueId: 'id-7' });
    const splash = routeFactory(settings('SplashPage', { from: 'other' }), 'id-8')!.build();
    expect(splash.props).toEqual({ from: 'id-8' });
  });
});

describe('push interceptors', () => {
  const option = (name: string, isFromHost: boolean, args: Record<string, unknown> = {}): PushOption => ({
    name,
    uniqueId: 'u',
    isFromHost,
    arguments: args,
  });

  // The interceptors write into the option's own arguments object, hence a fresh option for the
  // expected value.
  it('add their two arguments to every push', async () => {
    const outcome = await runPrePush(appInterceptors(), option('FirstPage', true, { pagename: 'second' }));
    expect(outcome).toEqual({
      kind: 'continue',
      option: option('FirstPage', true, {
        pagename: 'second',
        CustomInterceptor1: '1',
        CustomInterceptor2: '2',
      }),
    });
  });

  // The second interceptor resolves without calling `next`, and only when `isFromHost` is false.
  it('answer the module\'s own "interceptor" push at once, but let the host\'s through', async () => {
    expect(await runPrePush(appInterceptors(), option('interceptor', false))).toEqual({
      kind: 'resolved',
      result: { result: 'xxxx' },
    });
    expect(await runPrePush(appInterceptors(), option('interceptor', true, { a: 1 }))).toEqual({
      kind: 'continue',
      option: option('interceptor', true, { a: 1, CustomInterceptor1: '1', CustomInterceptor2: '2' }),
    });
  });

  it('hand the "interceptor" answer to the pusher without opening a page', async () => {
    const store = new NavigationStore();
    store.configure(appInterceptors(), routeFactory);
    void store.openContainer('UserPrivatePage', {}, { isFromHost: true });
    // The opening isn't awaited; a zero timeout lets pending promise work run before the top
    // container is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const root = store.topContainer()!;
    expect(await root.pushNamed('interceptor')).toEqual({ result: 'xxxx' });
    expect(root.canPop()).toBe(false);
  });
});

import type { NavigatorApi } from '@/platform/navigation';
import { isLoggedIn } from '@/platform/prefs';
import { openPage } from './registry';

/** How a login gate ended: signed in already, signed in on the login page, or not signed in. */
export type LoginGate = 'signedIn' | 'signedInNow' | 'notSignedIn';

/**
 * The one login gate of member pages: signed in, it answers at once; otherwise it opens the login
 * page and answers when that closes. What follows a fresh sign-in (go on, reload, or wait for the
 * next tap) is the caller's choice.
 */
export async function requireLogin(navigator: NavigatorApi): Promise<LoginGate> {
  if (await isLoggedIn()) return 'signedIn';
  await openPage(navigator, 'LoginPage', {});
  return (await isLoggedIn()) ? 'signedInNow' : 'notSignedIn';
}

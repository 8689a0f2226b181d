// Where the login token is read and kept: the host's copy, and the preference "token" that the entry
// gates and the HTTP client read. Holders that follow the host's login take these, injectable.
import { hostLoginToken } from './bridge/HostBridge';
import { SharepredUtils } from './prefs';

export interface LoginTokenSources {
  /** The host's copy of the login token; "" when it has none. */
  hostToken(): Promise<string>;
  saveToken(token: string): Promise<void>;
  /** The preference "token", which the entry gates read. */
  storedToken(): Promise<string | null>;
}

export const loginTokenSources: LoginTokenSources = {
  hostToken: hostLoginToken,
  saveToken: async (token) => {
    await SharepredUtils.saveInfo(token);
  },
  storedToken: () => SharepredUtils.getInfo(),
};

/** The login token to go by: the host's, stored when it has one, else the stored one ("": none). */
export async function syncLoginToken(sources: LoginTokenSources): Promise<string> {
  const hostToken = await sources.hostToken();
  if (hostToken.length > 1) await sources.saveToken(hostToken);
  return (await sources.storedToken()) ?? '';
}

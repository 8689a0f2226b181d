// The key-value preferences store: async over localStorage, plain texts and lists of texts.

export const PrefKeys = {
  token: 'token',
  lastChoice: 'lastchoice',
  hasLoaded: 'hasLoaded',
  majorSearchHistory: 'major_search_history',
  homeHotSearchSchoolHistory: 'strKeyHomeHotSearchSchoolHistory',
  homeHotSearchMajorsHistory: 'strKeyHomeHotSearchMajorsHistory',
  searchSchoolHistory: 'strKeySearchSchoolHistory',
  searchMajorsHistory: 'strKeySearchMajorsHistory',
} as const;

// Namespaced so that the module cannot collide with other code on the same origin.
const PREFIX = 'quelm.pref.';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export const Preferences = {
  async getString(key: string): Promise<string | null> {
    const raw = storage()?.getItem(PREFIX + key);
    if (raw == null) return null;
    try {
      const value: unknown = JSON.parse(raw);
      return typeof value === 'string' ? value : null;
    } catch {
      return null;
    }
  },
  async setString(key: string, value: string): Promise<boolean> {
    try {
      storage()?.setItem(PREFIX + key, JSON.stringify(value));
      return storage() != null;
    } catch {
      return false;
    }
  },
  async getStringList(key: string): Promise<string[] | null> {
    const raw = storage()?.getItem(PREFIX + key);
    if (raw == null) return null;
    try {
      const value: unknown = JSON.parse(raw);
      return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : null;
    } catch {
      return null;
    }
  },
  async setStringList(key: string, value: string[]): Promise<boolean> {
    try {
      storage()?.setItem(PREFIX + key, JSON.stringify(value));
      return storage() != null;
    } catch {
      return false;
    }
  },
  async remove(key: string): Promise<void> {
    storage()?.removeItem(PREFIX + key);
  },
};

/** The stored login token. Signed in means present and not empty. */
export const SharepredUtils = {
  getInfo: (): Promise<string | null> => Preferences.getString(PrefKeys.token),
  saveInfo: (token: string): Promise<boolean> => Preferences.setString(PrefKeys.token, token),
  removeInfo: (): Promise<void> => Preferences.remove(PrefKeys.token),
};

export async function isLoggedIn(): Promise<boolean> {
  const token = await SharepredUtils.getInfo();
  return token != null && token !== '';
}

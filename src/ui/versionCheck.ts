// The update check: the published version against the installed one (the home tab and the settings).
import { getSubDictData } from '@/api/operations/dictionaries';
import type { VersionModel } from '@/api/records/dictionary';
import { AppConfig } from '@/platform/config';
import { debugLog } from '@/platform/logger';
import { compareVersion } from '@/ui/helpers/compareVersion';

export interface VersionCheckDeps {
  fetchPublished: (appName: string) => Promise<VersionModel | null>;
  showDialog: (version: string, remark: string | null) => void;
  /** False once the page is gone: a late reply then shows nothing. */
  stillShown: () => boolean;
  appName: string;
  installedVersion: string;
}

export const defaultVersionCheckDeps = (stillShown: () => boolean): VersionCheckDeps => ({
  fetchPublished: (appName) => getSubDictData(appName),
  // The dialog's code comes when there is an update to offer: the home tab's entry does without it.
  showDialog: (version, remark) =>
    void import('@/ui/UpdateDialog')
      .then(({ showUpdateDialog }) => showUpdateDialog(version, remark))
      .catch(() => debugLog('the update dialog could not be loaded')),
  stillShown,
  appName: AppConfig.appName,
  installedVersion: AppConfig.version,
});

/**
 * Asks for the published version and offers the update when it is newer. The dialog is never forced
 * (whatever the reply's "force" says) and only offered when the reply names a download ("url"); the
 * download itself goes to the configured address, not to that url.
 */
export async function printAppVersion(deps: VersionCheckDeps): Promise<void> {
  const published = await deps.fetchPublished(deps.appName);
  if (!published || !published.url || published.version == null) return;
  if (!deps.stillShown()) return;
  if (compareVersion(published.version, deps.installedVersion)) {
    deps.showDialog(published.version, published.remark);
  }
}

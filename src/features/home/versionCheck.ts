// The update check of the home tab: the published version against the installed one.
import { HttpMixin, type VersionModel } from '@/api';
import { AppConfig } from '@/platform/config';
import { showUpdateDialog } from '@/ui/UpdateDialog';

const DECIMAL = /^\d+$/;

/**
 * True when `published` is newer than `installed`. Parts compare as numbers, left to right; a longer
 * published text is newer only when one of its extra parts is above 0. A part that is not a decimal
 * integer (anywhere in either text) makes it not newer, so a malformed reply never prompts.
 */
export function compareVersion(published: string, installed: string): boolean {
  const mine = published.split('.');
  const theirs = installed.split('.');
  if (![...mine, ...theirs].every((part) => DECIMAL.test(part))) return false;
  const shared = Math.min(mine.length, theirs.length);
  for (let i = 0; i < shared; i += 1) {
    // BigInt: a long build number must not lose digits.
    const a = BigInt(mine[i] as string);
    const b = BigInt(theirs[i] as string);
    if (a > b) return true;
    if (a < b) return false;
  }
  if (mine.length <= theirs.length) return false;
  return mine.slice(shared).some((part) => BigInt(part) > 0n);
}

export interface VersionCheckDeps {
  fetchPublished: (appName: string) => Promise<VersionModel | null>;
  showDialog: (version: string, remark: string | null) => void;
  /** False once the page is gone: a late reply then shows nothing. */
  stillShown: () => boolean;
  appName: string;
  installedVersion: string;
}

export const defaultVersionCheckDeps = (stillShown: () => boolean): VersionCheckDeps => ({
  fetchPublished: (appName) => HttpMixin.getSubDictData(appName),
  showDialog: (version, remark) => void showUpdateDialog(version, remark),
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

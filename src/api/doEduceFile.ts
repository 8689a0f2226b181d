// Exports a saved form. The server makes the file at a single-use, short-lived address that carries
// no token (asked for with the token), and the host opens that address outside the page: its browser
// view (or a browser's new tab) downloads the file where the phone keeps downloads, which a file made
// inside the page cannot reach from within the host.
import { showMsg } from '@/platform/toast';
import { openOutside, webUrl } from '@/platform/webUrl';
import { exportLink } from './operations/aspiration';

export const EXPORT_STARTED_TEXT = '志愿表正在下载，请稍候';
export const EXPORT_FAILED_TEXT = '导出失败，请稍后重试';

/** Opens an address outside the page without waiting for the host's answer. */
type OpenOutside = (url: string) => void;

/** Yields whether the download was started; a refusal or failure is shown here. */
export async function doEduceFile(
  id: string,
  open: OpenOutside = (url) => void openOutside(url),
): Promise<boolean> {
  const outcome = await exportLink(id);
  if (outcome.kind !== 'ok') {
    // A failed call has been shown by the HTTP client already.
    if (outcome.kind === 'refused') showMsg(outcome.message || EXPORT_FAILED_TEXT);
    if (outcome.kind === 'unreadable') showMsg(EXPORT_FAILED_TEXT);
    return false;
  }
  const url = webUrl(outcome.value.url);
  if (!url) {
    showMsg(EXPORT_FAILED_TEXT);
    return false;
  }
  open(url);
  showMsg(EXPORT_STARTED_TEXT);
  return true;
}

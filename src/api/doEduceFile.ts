// Exports a saved form. The export needs the login token, so it is fetched through the HTTP client
// (never opened as a bare address, which would carry no token) and the file is then handed to the
// user to open or save.
import { showMsg } from '@/platform/toast';
import { HttpNet } from '@/net/HttpNet';

type Deliver = (blob: Blob, fileName: string) => void;

/** Yields whether the file was handed over; a refusal of the server is shown here. */
export async function doEduceFile(id: string, deliver: Deliver = saveFile): Promise<boolean> {
  const net = new HttpNet();
  net._initDio();
  const outcome = await net.fetchFile('scApi/aspiration/export', { memberAspirationId: id });
  if (outcome.kind === 'file') {
    deliver(outcome.blob, outcome.fileName ?? defaultName(outcome.blob.type));
    return true;
  }
  if (outcome.kind === 'refused' && outcome.message) showMsg(outcome.message);
  return false;
}

function defaultName(type: string): string {
  if (/spreadsheet|excel/i.test(type)) return '志愿表.xlsx';
  if (/pdf/i.test(type)) return '志愿表.pdf';
  return '志愿表';
}

function saveFile(blob: Blob, fileName: string): void {
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName.replace(/[\\/]/g, '_');
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has started from the object URL by now; free it a little later.
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}

// The picture upload: one multipart part "file", answered with the stored picture's "url".
import { debugLog } from '@/platform/logger';
import { invokeText } from '@/platform/bridge/HostBridge';
import { HttpNet, MethodTypes } from '@/net/HttpNet';
import { isJsonMap } from '@/net/record';
import { mayCarryToken, resolveApiUrl } from '@/net/url';

/**
 * Uploads one picture. Yields the decoded reply object (its "url" is the stored picture), an empty
 * map when a 2xx reply carries nothing, or null on any failure, which is only logged: the caller
 * decides what to show. No overlay is shown.
 */
export async function netUploadPic(file: Blob): Promise<Record<string, unknown> | null> {
  try {
    const net = new HttpNet();
    net._initDio();
    const url = resolveApiUrl('common/uploadOss');
    const form = new FormData();
    // The server stores every picture under this name and type, whatever the picture is.
    form.append('file', new Blob([file], { type: 'application/octet-stream' }), '1.png');
    // The bare multipart type: the client drops it so that fetch writes it with its boundary.
    const headers: Record<string, string> = {
      'Accept-Language': 'zh-CN,zh;q=0.9',
      'Content-Type': 'multipart/form-data',
    };
    if (mayCarryToken(url)) headers['X-Access-Token'] = await hostToken();
    const response = await net.exchange({ method: MethodTypes.POST, url, headers, data: form });
    const text = typeof response.data === 'string' ? response.data : '';
    if (response.status === 200 && text !== '' && text !== 'null') {
      const reply: unknown = JSON.parse(text);
      if (!isJsonMap(reply)) throw new Error('reply is not a JSON object');
      return { ...reply };
    }
    if (response.status >= 200 && response.status < 300) return {};
    throw new Error(`status ${response.status}`);
  } catch (error) {
    debugLog(`_netUploadPic err= ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

/** The host's copy of the login token; the empty text when it has none or cannot be asked. */
async function hostToken(): Promise<string> {
  try {
    return await invokeText('strHaveLogin');
  } catch {
    return '';
  }
}

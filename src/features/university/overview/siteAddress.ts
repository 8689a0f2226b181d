// Which address the official-site page loads: an absolute http(s) one as it is, a bare host name
// over https, nothing else.
import { webUrl } from '@/platform/webUrl';

/** A host name with a dot and no scheme, optionally followed by a path ("www.example.edu.cn/zs"). */
const BARE_HOST = /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z]{2,}(?::\d{1,5})?(?:[/?#].*)?$/i;

export function siteAddress(url: string): string | null {
  const address = url.trim();
  if (address === '') return null;
  if (/^[a-z][a-z0-9+.-]*:/i.test(address) && !BARE_HOST.test(address)) return webUrl(address);
  return BARE_HOST.test(address) ? webUrl(`https://${address}`) : null;
}

// The phone's brand as the browser reveals it; sent with a sign-in as "devicename".

interface UserAgentData {
  platform?: string;
}

export function deviceBrand(
  agent: string = typeof navigator === 'undefined' ? '' : navigator.userAgent,
): string {
  if (/iPhone|iPad|iPod/.test(agent)) return 'Apple';
  const android = /Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/|[;)])/.exec(agent);
  if (android && android[1] && android[1] !== 'K') return android[1].trim().split(/\s+/)[0];
  const data =
    typeof navigator === 'undefined'
      ? undefined
      : (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData;
  return data?.platform || 'web';
}

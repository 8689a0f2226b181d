import { useState } from 'react';
import { DEFAULT_UNIVERSITY_BADGE, webImageUrl } from './pictures';

/** A university's round badge; a missing, non-web or broken address shows the default picture. */
export function SchoolBadge({ url, className }: { url: string | null | undefined; className: string }) {
  const address = webImageUrl(url);
  const [failed, setFailed] = useState<string | null>(null);
  const src = address && failed !== address ? address : DEFAULT_UNIVERSITY_BADGE;
  return (
    <img
      className={className}
      src={src}
      alt=""
      loading="lazy"
      onError={() => {
        if (address) setFailed(address);
      }}
    />
  );
}

// 院校官网: the university's own site in a sandboxed frame. Its scripts run and its links are followed
// inside the frame, but it gets an opaque origin and can neither navigate the application nor open
// windows. Only an http(s) address loads (a bare host name over https). A frame of another origin
// tells only when a page has finished, so the spinner covers the first page alone.
import { useState } from 'react';
import { AppPage } from '@/ui/views/AppPage';
import { siteAddress } from './siteAddress';
import './overview.px.css';

export function UniversityWebViewPage({ url, title }: { url: string; title: string }) {
  const [address] = useState(() => siteAddress(url));
  const [isLoading, setIsLoading] = useState(true);
  return (
    <AppPage title={title} backgroundColor="#fff">
      <div className="wv-page">
        {address === null ? (
          <p className="wv-notice" role="alert">
            该网址无法打开
          </p>
        ) : (
          <>
            <iframe
              className="wv-frame"
              title={title}
              src={address}
              sandbox="allow-scripts"
              referrerPolicy="no-referrer"
              onLoad={() => setIsLoading(false)}
            />
            {isLoading && (
              <div className="wv-loading" role="progressbar" aria-label="加载中">
                <span className="nav-spinner" />
              </div>
            )}
          </>
        )}
      </div>
    </AppPage>
  );
}

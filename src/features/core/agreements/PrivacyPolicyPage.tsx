import { useState } from 'react';
import { useNavigator } from '@/platform/navigation';
import { Env } from '../env';
import { isContentServerAddress } from './contentAddress';
import './agreements.css';

/** The privacy policy: the content server's page in a sandboxed frame. */
export function PrivacyPolicyPage() {
  const navigator = useNavigator();
  const address = Env.config.url;
  const allowed = isContentServerAddress(address);
  const [loaded, setLoaded] = useState(false);

  return (
    <div className="privacy-page">
      <div className="privacy-page__safe">
        {allowed ? (
          <iframe
            className="privacy-page__frame"
            title="隐私政策"
            src={address}
            // Scripts may run, but the page stays in an opaque origin: no access to the app.
            sandbox="allow-scripts"
            referrerPolicy="no-referrer"
            onLoad={() => setLoaded(true)}
          />
        ) : (
          <p className="privacy-page__message">隐私政策地址无效，暂时无法打开</p>
        )}
        {allowed && !loaded && (
          <div className="privacy-page__loading" role="progressbar" aria-label="加载中">
            <span className="privacy-page__spinner" />
          </div>
        )}
        <button
          type="button"
          className="privacy-page__back"
          aria-label="返回"
          onClick={() => navigator.pop()}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path
              d="M15.5 4.5 8 12l7.5 7.5"
              fill="none"
              stroke="#333"
              strokeWidth="2.2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
      </div>
    </div>
  );
}

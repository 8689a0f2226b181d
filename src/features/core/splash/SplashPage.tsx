import { useEffect, useRef, useState } from 'react';
import { hostBridge, invokeText } from '@/platform/bridge/HostBridge';
import { useBackInterceptor, useRootNavigator } from '@/platform/navigation';
import { ConsentDialog } from './ConsentDialog';
import './SplashPage.css';

export interface SplashPageProps {
  /** The page's own unique id, passed on to the host with the replacement push. */
  from: string;
}

/** First launch: asks the host for its marker, then for consent, then becomes the tab host. */
export function SplashPage({ from }: SplashPageProps) {
  const root = useRootNavigator();
  const [skipCount, setSkipCount] = useState(3);
  const [dialogs, setDialogs] = useState<readonly number[]>([]);
  const firstMarker = useRef('');
  const isFirst = useRef(true);
  const replacing = useRef(false);
  const nextDialogId = useRef(0);

  // ---- actions ----

  const setNotFirst = async () => {
    await hostBridge().invoke('SaveFirst', 'NotFirst');
    firstMarker.current = await invokeText('strFirst');
  };

  const dlgBtn3 = () => {
    // One replacement per splash page, however many dialogs or taps led here.
    if (replacing.current) return;
    replacing.current = true;
    void setNotFirst();
    void root.pushReplacementNamed('FirstPage', { from, fromPage: '0' });
  };

  const showPrivateDialog = () => {
    nextDialogId.current += 1;
    const id = nextDialogId.current;
    setDialogs((open) => [...open, id]);
  };

  const closeDialog = (id: number) => setDialogs((open) => open.filter((d) => d !== id));

  const checkFrist = () => {
    if (isFirst.current) showPrivateDialog();
    else dlgBtn3();
    setSkipCount(0);
  };

  // ---- start ----

  const checkRef = useRef(checkFrist);
  checkRef.current = checkFrist;
  useEffect(() => {
    let alive = true;
    void (async () => {
      firstMarker.current = await invokeText('strFirst');
      if (!alive) return;
      if (firstMarker.current !== '') isFirst.current = false;
      checkRef.current();
    })();
    return () => {
      alive = false;
    };
  }, []);

  // The consent dialog ignores the back key.
  useBackInterceptor(() => true, dialogs.length > 0);

  // ---- view ----

  return (
    <div className="splash-page">
      <button type="button" className="splash-skip" onClick={checkFrist}>
        <span className="splash-skip__chip">跳过 {skipCount !== 0 ? skipCount : ''}</span>
      </button>
      {dialogs.map((id) => (
        <ConsentDialog
          key={id}
          onDecline={() => {
            closeDialog(id);
            void hostBridge().invoke('exitApp', 0);
          }}
          onAccept={() => {
            closeDialog(id);
            dlgBtn3();
          }}
          onOpenUserAgreement={() => void root.pushNamed('UserPrivatePage')}
          onOpenPrivacyPolicy={() => void root.pushNamed('PrivacyPolicyPage')}
        />
      ))}
    </div>
  );
}

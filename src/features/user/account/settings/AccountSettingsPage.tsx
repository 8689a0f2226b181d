// "设置": the profile, the exam profile, the agreements, account deletion, the version and logout.
import { useRef, type ReactNode } from 'react';
import { usePageRoute, useRootNavigator } from '@/platform/navigation';
import { UniversityTypeDialog } from '@/ui/selection';
import { useOwnedProvider } from '@/ui/state/useProvider';
import { AppPage } from '@/ui/views/AppPage';
import { NetworkImage } from '@/ui/views/NetworkImage';
import { AccountSettingsState, examineeText } from './AccountSettingsState';
import './settings.css';

function Row({ label, children, onTap }: { label: string; children?: ReactNode; onTap?: () => void }) {
  const content = (
    <>
      <span className="settings__label">{label}</span>
      <span className="settings__value">{children}</span>
    </>
  );
  return onTap ? (
    <button type="button" className="settings__row settings__row--tap" onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className="settings__row">{content}</div>
  );
}

const Arrow = () => (
  <svg className="settings__arrow" viewBox="0 0 8 14" aria-hidden="true" focusable="false">
    <path d="M1 1l6 6-6 6" fill="none" stroke="#c8c8c8" strokeWidth="1.6" strokeLinecap="round" />
  </svg>
);

export function AccountSettingsPage() {
  const root = useRootNavigator();
  const route = usePageRoute();
  const nav = useRef(root);
  nav.current = root;

  const provider = useOwnedProvider(
    () =>
      new AccountSettingsState({
        confirmDeletion: (onConfirm) => UniversityTypeDialog.showInfoDialog(route, onConfirm),
        close: () => nav.current.pop('1'),
      }),
  );
  const profile = provider.profile;

  return (
    <AppPage
      title="设置"
      floatingActionButton={
        <button type="button" className="settings__logout" onClick={() => void provider.reLogin()}>
          退出登录
        </button>
      }
    >
      <div className="settings">
        <section className="settings__card" aria-label="个人资料">
          <Row label="昵称">{profile?.nickname ?? ''}</Row>
          <Row label="ID">{profile?.code ?? ''}</Row>
          <Row label="头像">
            <NetworkImage className="settings__avatar" url={profile?.avatar} alt="头像" />
          </Row>
          <Row label="手机号">{profile?.phone ?? ''}</Row>
        </section>
        <section className="settings__card" aria-label="考生信息">
          <Row label="考生信息">
            <span className="settings__text">{examineeText(profile)}</span>
          </Row>
        </section>
        <section className="settings__card" aria-label="更多">
          <Row label="用户协议" onTap={() => void nav.current.pushNamed('UserPrivatePage')}>
            <Arrow />
          </Row>
          <Row label="隐私协议" onTap={() => void nav.current.pushNamed('PrivacyPolicyPage')}>
            <Arrow />
          </Row>
          <Row label="帐号注销" onTap={() => provider.writeOffAccount()}>
            <Arrow />
          </Row>
          <Row label="版本号" onTap={() => void provider.printAppVersion()}>
            {provider.installedVersion}
          </Row>
        </section>
      </div>
    </AppPage>
  );
}

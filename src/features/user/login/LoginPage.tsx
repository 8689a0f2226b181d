// The one sign-in page: a phone number with its SMS code, or WeChat through the host.
import { useRef } from 'react';
import { useRootNavigator } from '@/platform/navigation';
import { AppPage } from '@/ui/views/AppPage';
import { PicturePaths } from '@/ui/helpers/PicturePaths';
import { useOwnedProvider } from '@/ui/state/useProvider';
import { openPage } from '@/ui/pages';
import { LoginProvider, type LoginPageContext } from './LoginProvider';
import './LoginPage.css';

export function LoginPage() {
  const root = useRootNavigator();
  const nav = useRef(root);
  nav.current = root;

  const provider = useOwnedProvider(() => {
    const pageContext: LoginPageContext = {
      close: () => nav.current.pop(),
      openScoreProfile: () => {
        void openPage(nav.current, 'IntelligentFillingPage', { mode: '1' });
      },
    };
    return new LoginProvider(pageContext);
  });

  const closeCross = (
    <button type="button" className="login__close" aria-label="关闭" onClick={() => nav.current.pop()}>
      <svg width="22" height="22" viewBox="0 0 22 22" aria-hidden="true" focusable="false">
        <path d="M5 5l12 12M17 5 5 17" stroke="#000" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
  const badge = (onTap?: () => void) => (
    <img
      className="login__badge"
      src={PicturePaths.getImgPath('zuijsy', { format: 'svg' })}
      alt="最近使用"
      onClick={onTap}
    />
  );
  const login = () => void provider.login();
  const wxlogin = () => void provider.wxlogin();

  return (
    <AppPage title="" leading={closeCross}>
      <div className="login">
        <img className="login__icon" src={PicturePaths.getImgPath('app_icon')} alt="" />

        <div className="login__box">
          <input
            className="login__input"
            type="tel"
            inputMode="numeric"
            autoComplete="tel"
            placeholder="请输入手机号"
            aria-label="手机号"
            value={provider.phoneInput}
            onChange={(event) => provider.setPhone(event.target.value)}
          />
        </div>

        <div className="login__box login__box--code">
          <input
            className="login__input"
            type="text"
            inputMode="numeric"
            autoComplete="one-time-code"
            placeholder="请输入短信验证码"
            aria-label="短信验证码"
            value={provider.codeInput}
            onChange={(event) => provider.setCode(event.target.value)}
          />
          <button type="button" className="login__sms" onClick={() => void provider.getSms()}>
            {provider.smsLink}
          </button>
        </div>

        <div className="login__consent">
          <input
            type="checkbox"
            className="login__check"
            aria-label="同意用户协议和隐私政策"
            checked={provider.check}
            onChange={(event) => {
              provider.check = event.target.checked;
            }}
          />
          <span
            onClick={() => {
              provider.check = !provider.check;
            }}
          >
            我已阅读并同意
          </span>
          <button
            type="button"
            className="login__link"
            onClick={() => void nav.current.pushNamed('UserPrivatePage')}
          >
            《用户协议》
          </button>
          <span>和</span>
          <button
            type="button"
            className="login__link"
            onClick={() => void nav.current.pushNamed('PrivacyPolicyPage')}
          >
            《隐私政策》
          </button>
        </div>

        <div className="login__submit">
          <div className="login__badge-slot login__badge-slot--end">
            {provider.lastchoice === 'phone' && badge(login)}
          </div>
          <button type="button" className="login__button" onClick={login}>
            登录
          </button>
        </div>

        <p className="login__other">其他登录方式</p>
        <div className="login__wx">
          <div className="login__badge-slot">{provider.lastchoice === 'wx' && badge()}</div>
          <button type="button" className="login__wx-button" aria-label="微信登录" onClick={wxlogin}>
            <img src={PicturePaths.getImgPath('wx_icon', { format: 'svg' })} alt="" />
          </button>
        </div>
      </div>
    </AppPage>
  );
}

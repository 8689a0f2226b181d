import { AppPage } from '@/ui/views/AppPage';
import { USER_AGREEMENT_TEXT } from './userAgreementText';
import './agreements.css';

/** The user agreement: a fixed text. */
export function UserAgreementPage() {
  return (
    <AppPage title="用户协议">
      <div className="user-agreement">
        <p className="user-agreement__text">{USER_AGREEMENT_TEXT}</p>
      </div>
    </AppPage>
  );
}

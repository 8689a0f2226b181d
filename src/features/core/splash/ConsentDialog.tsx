import {
  CONSENT_AND,
  CONSENT_BODY,
  CONSENT_LEAD,
  CONSENT_PRIVACY_POLICY,
  CONSENT_TITLE,
  CONSENT_USER_AGREEMENT,
} from './consentText';
// The dialog's background is a fresh install's largest paint: a small WebP under a hashed name, which
// index.html prefetches so that it is there when the dialog draws (and kept for good afterwards).
import dialogBackground from './pictures/private_dialog_bg.webp?no-inline';

export interface ConsentDialogProps {
  onDecline: () => void;
  onAccept: () => void;
  onOpenUserAgreement: () => void;
  onOpenPrivacyPolicy: () => void;
}

/** Modal: a tap outside does nothing; only the two buttons close it. */
export function ConsentDialog({
  onDecline,
  onAccept,
  onOpenUserAgreement,
  onOpenPrivacyPolicy,
}: ConsentDialogProps) {
  return (
    <div className="consent-mask">
      <div
        className="consent-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby="consent-title"
        style={{ backgroundImage: `url(${dialogBackground})` }}
      >
        <h2 id="consent-title" className="consent-dialog__title">
          {CONSENT_TITLE}
        </h2>
        <div className="consent-dialog__text">
          {CONSENT_LEAD}
          <button type="button" className="consent-dialog__link" onClick={onOpenUserAgreement}>
            {CONSENT_USER_AGREEMENT}
          </button>
          {CONSENT_AND}
          <button type="button" className="consent-dialog__link" onClick={onOpenPrivacyPolicy}>
            {CONSENT_PRIVACY_POLICY}
          </button>
          {CONSENT_BODY}
        </div>
        <div className="consent-dialog__buttons">
          <button
            type="button"
            className="consent-dialog__button consent-dialog__button--decline"
            onClick={onDecline}
          >
            不同意
          </button>
          <button
            type="button"
            className="consent-dialog__button consent-dialog__button--accept"
            onClick={onAccept}
          >
            同意
          </button>
        </div>
      </div>
    </div>
  );
}

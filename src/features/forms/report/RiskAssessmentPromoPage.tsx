// The promotion page of the risk report: one long picture from the content server and, at the
// bottom, a bar that leads to the saved forms, where each form's report is opened.
import { useState } from 'react';
import { AppConfig } from '@/platform/config';
import { useNavigator, useRootNavigator } from '@/platform/navigation';
import { BackButton } from '@/ui/views/BackButton';
import { requireLogin, usePageOpener } from '@/ui/pages';
import { picture } from './pictures';
import './riskAssessmentPromo.css';

/** The promotion picture's file name on the content server ("组 21@2x.png"), percent-encoded. */
export const PROMO_PICTURE = '%E7%BB%84%2021%402x.png';

export function RiskAssessmentPromoPage() {
  const navigator = useNavigator();
  const root = useRootNavigator();
  const open = usePageOpener();
  const [pictureFailed, setPictureFailed] = useState(false);
  const pushToMyVols = async () => {
    // After a fresh sign-in the candidate taps the bar again.
    if ((await requireLogin(root)) === 'signedIn') void open('VolunteerPage', {});
  };

  return (
    <div className="zysy">
      {/* The page has no title bar; its name is still there for assistive technology. */}
      <h1 className="zysy__title">志愿风险评估</h1>
      <main className="zysy__scroll">
        {pictureFailed ? (
          <p className="zysy__missing">志愿风险评估与规划分析报告</p>
        ) : (
          <img
            className="zysy__picture"
            src={`${AppConfig.contentBaseUrl}${PROMO_PICTURE}`}
            alt="志愿风险评估与规划分析报告：评估志愿表的冲稳保梯度与录取风险"
            onError={() => setPictureFailed(true)}
          />
        )}
      </main>
      <div className="zysy__top">
        <BackButton className="zysy__back" color="#fff" onBack={() => navigator.pop(false)} />
      </div>
      <button type="button" className="zysy__bottom" onClick={() => void pushToMyVols()}>
        <img src={picture('zybottom')} alt="查看我的志愿表，生成风险评估报告" />
      </button>
    </div>
  );
}

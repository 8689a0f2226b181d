// The form view: the groups and majors of one saved form, with rename, the edit page, export, the
// recommendation list bound to the form, and the risk report.
import { useRef } from 'react';
import type { VolunteerItemModel } from '@/api/records';
import { popContainerPage, useRootNavigator, type RootNavigatorApi } from '@/platform/navigation';
import { QVUtils } from '@/ui/helpers/QVUtils';
import { useOwnedProvider } from '@/ui/state/useProvider';
import { FilingPage } from '@/features/filling';
import { FormScreen } from './FormScreen';
import { assetUrl } from './formText';
import { VolunteerFormDeletePage } from './VolunteerFormDeletePage';
import { VolunteerFormProvider, type VolunteerFormPageContext } from './VolunteerFormProvider';
import { fxgbPage as VolunteerReportPage } from './report';
import './VolunteerFormPage.css';

export interface VolunteerFormPageProps {
  /** The form's header: its id, score and rank are read. */
  header: VolunteerItemModel;
}

export function VolunteerFormPage({ header }: VolunteerFormPageProps) {
  const root = useRootNavigator();
  const rootRef = useRef<RootNavigatorApi>(root);
  rootRef.current = root;

  const holder = useOwnedProvider(() => {
    const page: VolunteerFormPageContext = {
      openEdit: (formHeader) => rootRef.current.push(<VolunteerFormDeletePage header={formHeader} />),
      openRecommendation: (aspirationId, scoreInfo) =>
        rootRef.current.push(<FilingPage tabIndex={0} aspirationId={aspirationId} scoreInfo={scoreInfo} />),
      openReport: (aspirationId) => rootRef.current.push(<VolunteerReportPage aspirationId={aspirationId} />),
    };
    return new VolunteerFormProvider(page, header);
  });

  const bottom = (
    <nav className="form-view-bar" aria-label="志愿表操作">
      <button type="button" className="form-view-bar__text" onClick={() => void holder.openEdit()}>
        <img src={assetUrl(QVUtils.getImgPath2('icon_vol_new_edit'))} alt="" />
        管理
      </button>
      <button
        type="button"
        className="form-view-bar__text"
        disabled={holder.exporting}
        aria-busy={holder.exporting}
        onClick={() => void holder.doEduce()}
      >
        <img src={assetUrl(QVUtils.getImgPath2('icon_vol_new_educe'))} alt="" />
        导出
      </button>
      <button
        type="button"
        className="form-view-bar__picture"
        aria-label="添加专业"
        onClick={() => void holder.doUce()}
      >
        <img src={assetUrl(QVUtils.getImgPath2('icon_home_vol_add'))} alt="" />
      </button>
      <button
        type="button"
        className="form-view-bar__picture"
        aria-label="风险评估"
        onClick={() => holder.doRiskPage()}
      >
        <img src={assetUrl(QVUtils.getImgPath2('icon_home_vol_douse'))} alt="" />
      </button>
    </nav>
  );

  return <FormScreen holder={holder} variant="view" onBack={() => popContainerPage(root)} bottom={bottom} />;
}

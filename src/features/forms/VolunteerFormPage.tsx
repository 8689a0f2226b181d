// The form view: the groups and majors of one saved form, with rename, the edit page, export, the
// recommendation list bound to the form, and the risk report.
import type { VolunteerItemModel } from '@/api/records';
import { PicturePaths } from '@/ui/helpers/PicturePaths';
import { popContainerPage, useRootNavigator } from '@/platform/navigation';
import { usePageOpener } from '@/ui/pages';
import { useOwnedProvider } from '@/ui/state/useProvider';
import { FormScreen } from './FormScreen';
import { assetUrl } from './formText';
import { VolunteerFormProvider, type VolunteerFormPageContext } from './VolunteerFormProvider';
import './VolunteerFormPage.css';

export interface VolunteerFormPageProps {
  /** The form's header: its id, score and rank are read. */
  header: VolunteerItemModel;
}

export function VolunteerFormPage({ header }: VolunteerFormPageProps) {
  const root = useRootNavigator();
  const open = usePageOpener();

  const holder = useOwnedProvider(() => {
    const page: VolunteerFormPageContext = {
      openEdit: (formHeader) => open('VolunteerFormDeletePage', { header: formHeader }),
      openRecommendation: (aspirationId, scoreInfo) =>
        open('FilingPage', { tabIndex: 0, aspirationId, scoreInfo }),
      openReport: (aspirationId) => open('fxgbPage', { aspirationId }),
    };
    return new VolunteerFormProvider(page, header);
  });

  const bottom = (
    <nav className="form-view-bar" aria-label="志愿表操作">
      <button type="button" className="form-view-bar__text" onClick={() => void holder.openEdit()}>
        <img src={assetUrl(PicturePaths.getImgPath2('icon_vol_new_edit'))} alt="" />
        管理
      </button>
      <button
        type="button"
        className="form-view-bar__text"
        disabled={holder.exporting}
        aria-busy={holder.exporting}
        onClick={() => void holder.doEduce()}
      >
        <img src={assetUrl(PicturePaths.getImgPath2('icon_vol_new_educe'))} alt="" />
        导出
      </button>
      <button
        type="button"
        className="form-view-bar__picture"
        aria-label="添加专业"
        onClick={() => void holder.doUce()}
      >
        <img src={assetUrl(PicturePaths.getImgPath2('icon_home_vol_add'))} alt="" />
      </button>
      <button
        type="button"
        className="form-view-bar__picture"
        aria-label="风险评估"
        onClick={() => holder.doRiskPage()}
      >
        <img src={assetUrl(PicturePaths.getImgPath2('icon_home_vol_douse'))} alt="" />
      </button>
    </nav>
  );

  return (
    <FormScreen
      holder={holder}
      variant="view"
      onBack={() => popContainerPage(root)}
      bottom={bottom}
      onAddMajors={() => void holder.doUce()}
    />
  );
}

// The candidate's saved forms ("我的志愿表"): one card per form, the new-form sheet, deletion, and the
// ways to a form's view and its risk report. Needs a login: without the host's token it opens the
// login page, and closes itself when the login page closes without a sign-in.
import { useRef, useState } from 'react';
import { popContainerPage, useRootNavigator, type RootNavigatorApi } from '@/platform/navigation';
import { PicturePaths } from '@/ui/helpers/PicturePaths';
import { usePageOpener } from '@/ui/pages';
import { useOwnedProvider } from '@/ui/state/useProvider';
import { BackButton } from '@/ui/views/BackButton';
import { ConfirmSheet } from './FormDialogs';
import { assetUrl, textOf, textOr } from './formText';
import { NewVolunteerSheet } from './NewVolunteerSheet';
import { VolunteerItem } from './VolunteerItem';
import { VolunteerProvider, type FormRow, type VolunteerPageContext } from './VolunteerProvider';
import './formBack.css';
import './VolunteerPage.css';

/** Keeps the bottom button off the last card. */
const LAST_CARD_SPACE = 80;

function cardInfo(row: FormRow): string {
  return (
    ` ${textOf(row.localProvince)}  ${textOf(row.simpleSub)} ` +
    `${textOf(row.score)}分 ${textOf(row.rankNum)}名`
  );
}

export function VolunteerPage() {
  const root = useRootNavigator();
  const rootRef = useRef<RootNavigatorApi>(root);
  rootRef.current = root;
  const open = usePageOpener();
  const [sheetOpen, setSheetOpen] = useState(false);

  const holder = useOwnedProvider(() => {
    const page: VolunteerPageContext = {
      openLogin: () => open('LoginPage', {}),
      openForm: (header) => open('VolunteerFormPage', { header }),
      openReport: (aspirationId) => open('fxgbPage', { aspirationId }),
      close: () => popContainerPage(rootRef.current),
    };
    return new VolunteerProvider(page);
  });

  const index = holder.memberIndex;
  const candidateLine = `${textOf(index.province)} ｜ ${textOf(index.subject)} ｜ ${textOf(index.score)}分`;
  const subtitle = `${textOf(index.province)} ${textOf(index.subject)} `;
  const rows = holder.formRows;

  return (
    <div className="vols">
      <header className="vols__head">
        <img
          className="vols__head-bg"
          src={assetUrl(PicturePaths.getImgPath2('icon_home_rank_my_vols'))}
          alt=""
        />
        <div className="vols__bar">
          <BackButton className="form-back" color="#fff" onBack={() => popContainerPage(root)} />
          <h1 className="vols__title">我的志愿表</h1>
        </div>
        <p className="vols__candidate">{candidateLine}</p>
      </header>

      {rows.length === 0 ? (
        <div className="vols__empty">
          {holder.listLoaded ? (
            <>
              <img src={assetUrl(PicturePaths.getImgPath2('volunterr_noling'))} alt="" />
              <p>您还没有相关数据～</p>
            </>
          ) : (
            <span className="vols__spinner" role="progressbar" aria-label="加载中" />
          )}
        </div>
      ) : (
        <main className="vols__list">
          {rows.map((row, position) => (
            <VolunteerItem
              key={`${textOf(row.aspirationId)}-${position}`}
              name={textOf(row.aspName)}
              info={cardInfo(row)}
              chong={textOr(row.chong, '0')}
              wen={textOr(row.wen, '0')}
              bao={textOr(row.bao, '0')}
              createTime={row.createTime}
              assessed={row.isFlag}
              bottomSpace={position === rows.length - 1 ? LAST_CARD_SPACE : 5}
              onOpen={() => void holder.openForm(position)}
              onDelete={() => holder.deleteSpecial(position)}
              onRisk={() => holder.doRiskMyVols(position)}
            />
          ))}
        </main>
      )}

      <button type="button" className="vols__add" onClick={() => setSheetOpen(true)}>
        <img src={assetUrl(PicturePaths.getImgPath2('icon_red_vol_add'))} alt="" />
        新建志愿表
      </button>

      <NewVolunteerSheet
        visible={sheetOpen}
        holder={holder}
        subtitle={subtitle}
        onClose={() => setSheetOpen(false)}
        onConfirm={(score, sort, name) => void holder.saveeVolunteerData(score, sort, name)}
      />
      <ConfirmSheet
        visible={holder.pendingDelete !== null}
        title="删除志愿？"
        text="删除后的志愿无法恢复。"
        onCancel={() => holder.cancelDelete()}
        onConfirm={() => void holder.confirmDelete()}
      />
    </div>
  );
}

// The score profile page: province, subjects, score and rank. In its onboarding use ("1") it can be
// skipped and, once saved, starts the tab host afresh; in the profile use it closes with true.
import { useRef } from 'react';
import { CenterPopup } from 'antd-mobile';
import { useNavigator, usePageRoute, useRootNavigator } from '@/platform/navigation';
import { AppPage } from '@/ui/views/AppPage';
import { StarTextInput } from '@/ui/views/StarTextInput';
import { PicturePaths } from '@/ui/helpers/PicturePaths';
import { useOwnedProvider } from '@/ui/state/useProvider';
import { openOverlay, type DialogContext } from '@/ui/sheet';
import { UniversityTypeDialog } from '@/ui/selection';
import {
  IntelligentFillingProvider,
  ONBOARDING_MODE,
  isThreeOfN,
  type FillingPageContext,
} from './IntelligentFillingProvider';
import './IntelligentFillingPage.css';

export interface IntelligentFillingPageProps {
  /** "1": the onboarding use; absent: the profile use. */
  mode?: string | null;
}

/** The route name of the tab host, which replaces every page after onboarding. */
const TAB_HOST_ROUTE = 'FirstPage';

function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export function IntelligentFillingPage({ mode = null }: IntelligentFillingPageProps) {
  const navigator = useNavigator();
  const root = useRootNavigator();
  const route = usePageRoute();
  const nav = useRef({ navigator, root });
  nav.current = { navigator, root };

  const provider = useOwnedProvider(() => {
    const pageContext: FillingPageContext = {
      close: (result) => nav.current.navigator.pop(result),
      restartAtTabHost: () => void nav.current.root.pushNamedAndRemoveAll(TAB_HOST_ROUTE),
      hideKeyboard,
    };
    return new IntelligentFillingProvider(pageContext, mode);
  });

  const onboarding = mode === ONBOARDING_MODE;
  const province = provider.province;
  const threeOfN = isThreeOfN(province);

  const openProvinces = () => {
    UniversityTypeDialog.showProvinceDialog(route, provider.provinces, (index) =>
      provider.selectProviceIndex(index),
    );
  };

  const skip = (
    <button key="skip" type="button" className="filling__skip" onClick={() => provider.skip()}>
      跳过
    </button>
  );

  return (
    <AppPage title="" leading={onboarding ? null : undefined} actions={onboarding ? [skip] : undefined}>
      <div className="filling">
        <h2 className="filling__heading">填写高考志愿信息</h2>
        {onboarding ? (
          <p className="filling__hint filling__hint--warn">
            温馨提示：输入高考成绩，获得所在省相关推荐，助您精准填报志愿
          </p>
        ) : (
          <p className="filling__hint">输入高考成绩信息 获得精准志愿推荐</p>
        )}

        <div className="filling__row">
          <StarTextInput
            title="高考省份"
            isRequired
            hintText="请选择高考省份"
            suffixIcon={provider.canInput ? 'icon_zhuanye_down_red' : ''}
            value={provider.provinceController.text}
            onTap={provider.canInput ? openProvinces : () => {}}
          />
        </div>
        <p className="filling__note">省份选择匹配相关信息，选定后无法修改</p>

        {!threeOfN && (
          <SubjectRow
            label={`${province?.isNew === true ? '首选' : '选择'}科目`}
            count="(2选1)"
            options={provider.oneSelectList}
            chosen={[provider.twoSelectIndex]}
            onTap={(position) => {
              provider.twoSelectIndex = position;
            }}
          />
        )}
        {threeOfN && province?.isNew === true && (
          <SubjectRow
            label="再选科目"
            count={provider.threeSelectList.length === 7 ? '(7选3)' : '(6选3)'}
            options={provider.threeSelectList}
            chosen={provider.selectIndexes}
            onTap={(position) => provider.addSelect(position)}
          />
        )}
        {provider.showFour && (
          <SubjectRow
            label="再选科目"
            count="(4选2)"
            options={provider.fourSubjects}
            chosen={provider.selectIndexes}
            onTap={(position) => provider.addSelect(position)}
          />
        )}

        <div className="filling__row">
          <StarTextInput
            title="高考成绩"
            isRequired
            hintText="请输入您的分数"
            suffixIcon="icon_input_edit"
            value={provider.scoreController.text}
            inputFormatters={[(next) => IntelligentFillingProvider.filterScore(next)]}
            onChanged={(text) => {
              if (text !== provider.scoreController.text) provider.onScoreChange(text);
            }}
          />
        </div>
        <div className="filling__row">
          <StarTextInput
            title="高考排名"
            hintText="若未填写 自动匹配排名"
            suffixIcon="icon_input_edit"
            infoIcon="icon_info"
            onInfoTap={() => showRankExplanation(route)}
            value={provider.rankController.text}
            onChanged={(text) => provider.onRankChange(text)}
          />
        </div>

        <button
          type="button"
          className="filling__done"
          disabled={provider.saving}
          onClick={() => {
            void provider.matchingSchool();
          }}
        >
          完成
        </button>
        <p className="filling__footnote">
          以上信息仅用于本应用志愿填报相关功能的服务，未经您的同意不会用于其他用途。
        </p>
        <p className="filling__footnote">
          本应用目前仅支持普通类常规批次考生使用，暂不支持艺术类、体育类考生及提前批等特殊批次。
        </p>
      </div>
    </AppPage>
  );
}

interface SubjectRowProps {
  label: string;
  count: string;
  options: readonly string[];
  chosen: readonly number[];
  onTap: (position: number) => void;
}

function SubjectRow({ label, count, options, chosen, onTap }: SubjectRowProps) {
  return (
    <div className="filling__subjects" role="group" aria-label={label}>
      <div className="filling__subjects-label">
        <span className="filling__star">*</span>
        <span>
          {label}
          <br />
          <span className="filling__count">{count}</span>
        </span>
      </div>
      <div className="filling__tiles">
        {options.map((name, position) => {
          const marked = chosen.includes(position);
          return (
            <button
              type="button"
              key={name}
              className={marked ? 'filling__tile filling__tile--chosen' : 'filling__tile'}
              aria-pressed={marked}
              onClick={() => onTap(position)}
            >
              {name}
              {marked && (
                <img
                  className="filling__mark"
                  src={PicturePaths.getImgPath('icon_menu_select', { format: 'svg' })}
                  alt=""
                />
              )}
            </button>
          );
        })}
      </div>
    </div>
  );
}

const RANK_EXPLANATION = [
  '1.请确保排名和分数相吻合，排名将直接影响院校专业的推荐结果；',
  '2.若未填写，系统将根据成绩以及所在省份的最新分位表转化预估排名;',
  '3.因同一成绩对应多个排名，转换的预估排名与实际排名不一定相符；获得实际排名后，建议填写，如未获得，可不写。',
];

/** Closed only by its close icon (or the back key), not by a tap outside. */
function showRankExplanation(context: DialogContext): void {
  openOverlay(context, (controls) => (
    <CenterPopup
      visible={controls.visible}
      closeOnMaskClick={false}
      afterClose={controls.afterClose}
      bodyClassName="rank-info"
      style={{ '--min-width': '86vw', '--max-width': '86vw' }}
      bodyStyle={{ backgroundImage: `url(${PicturePaths.getImgPath('dialog_bg')})` }}
      role="dialog"
    >
      <div className="rank-info__head">
        <span className="rank-info__title">排名说明</span>
        <button type="button" className="rank-info__close" aria-label="关闭" onClick={controls.close}>
          <img src={PicturePaths.getImgPath('icon_close', { format: 'svg' })} alt="" />
        </button>
      </div>
      {RANK_EXPLANATION.map((line) => (
        <p key={line} className="rank-info__line">
          {line}
        </p>
      ))}
    </CenterPopup>
  ));
}

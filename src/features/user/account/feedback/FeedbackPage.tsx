// "意见反馈": a type, a description, up to three pictures and a contact number.
import { useRef, type ChangeEvent } from 'react';
import { popContainerPage, usePageRoute, useRootNavigator } from '@/platform/navigation';
import { hideKeyboard } from '@/ui/helpers/hideKeyboard';
import { PicturePaths } from '@/ui/helpers/PicturePaths';
import { useOwnedProvider } from '@/ui/state/useProvider';
import { BackButton } from '@/ui/views/BackButton';
import { FeedbackState, REMARK_MAX_LENGTH } from './FeedbackState';
import { PictureTile } from './PictureTile';
import { showConsentAlert, showPictureSources } from './FeedbackDialogs';
import './feedback.css';

/** Tiles are 107 logical pixels; the box grows by a row per three tiles, the division not rounded. */
const TILE = 107;

export function FeedbackPage() {
  const root = useRootNavigator();
  const route = usePageRoute();
  const camera = useRef<HTMLInputElement>(null);
  const library = useRef<HTMLInputElement>(null);

  const state = useOwnedProvider(
    () =>
      new FeedbackState({
        askConsent: (onAgree) => showConsentAlert(route, onAgree),
        openSources: () =>
          showPictureSources(route, {
            camera: () => camera.current?.click(),
            library: () => library.current?.click(),
          }),
      }),
  );

  const picked = (event: ChangeEvent<HTMLInputElement>) => {
    const files = [...(event.target.files ?? [])];
    // The same file may be chosen again later.
    event.target.value = '';
    if (files.length > 0) state.addPictures(files);
  };

  const tiles = state.pictures.length + (state.showsAddTile ? 1 : 0);
  const types = state.types;

  return (
    <div className="report" onClick={(event) => hideKeyboard(event.target)}>
      <img
        className="report__header"
        src={PicturePaths.getImgPath2('icon_set_vols_bg')}
        alt=""
        aria-hidden="true"
      />
      <header className="report__title-row">
        <BackButton onBack={() => popContainerPage(root)} />
        <h1 className="report__title">意见反馈</h1>
      </header>
      <main className="report__scroll">
        <h2 className="report__section">产品建议</h2>
        <div className="report__types" role="radiogroup" aria-label="反馈类型">
          {types.kind === 'ready'
            ? types.value.map((entry) => (
                <button
                  key={entry.key ?? ''}
                  type="button"
                  role="radio"
                  aria-checked={entry.key === state.typeKey}
                  className={entry.key === state.typeKey ? 'report__chip report__chip--on' : 'report__chip'}
                  onClick={() => state.btnAdviceTypeAction(entry.key ?? '')}
                >
                  {entry.value}
                </button>
              ))
            : null}
          {types.kind === 'failed' ? (
            <button type="button" className="report__retry" onClick={() => void state.netData()}>
              类型加载失败，点击重试
            </button>
          ) : null}
        </div>

        <h2 className="report__section">
          反馈描述 <b className="report__required">*</b>
        </h2>
        <div className="report__box report__box--remark">
          <textarea
            className="report__remark"
            aria-label="反馈描述"
            placeholder="请描述您的建议或问题，以便我们更好的解决问题。（十个字以上）"
            maxLength={REMARK_MAX_LENGTH}
            value={state.remark}
            onChange={(event) => state.setRemark(event.target.value)}
          />
          <span className="report__counter">
            {state.remark.length}/{REMARK_MAX_LENGTH}
          </span>
        </div>

        <h2 className="report__section">上传图片/视频</h2>
        <div className="report-grid" style={{ height: `${(tiles / 3 + 1) * TILE}px` }}>
          {state.pictures.map((picture) => (
            <PictureTile
              key={picture.id}
              file={picture.file}
              onRemove={() => state.removePicture(picture.id)}
            />
          ))}
          {state.showsAddTile ? (
            <button
              type="button"
              className="report-grid__tile report-grid__add"
              aria-label="添加图片"
              onClick={() => state.changeIcon()}
            >
              <img src={PicturePaths.getImgPath2('icon_my_report_add')} alt="" />
            </button>
          ) : null}
        </div>
        <p className="report__note">请上传问题图片，最多上传3张图片或1个视频（10M)</p>

        <h2 className="report__section">联系电话</h2>
        <div className="report__box report__box--phone">
          <input
            className="report__phone"
            type="text"
            aria-label="联系电话"
            placeholder="请填写联系电话"
            value={state.phone}
            onChange={(event) => state.setPhone(event.target.value)}
          />
          <img className="report__pencil" src={PicturePaths.getImgPath('icon_vol_new_edit')} alt="" />
        </div>
        <p className="report__note report__note--last">联系方式将为您加密传输，保护您的隐私</p>
      </main>
      <button
        type="button"
        className="report__submit"
        aria-busy={state.submitting}
        onClick={() => void state.btnOKAction()}
      >
        提交
      </button>
      <input
        ref={camera}
        className="report__file"
        type="file"
        accept="image/*"
        capture="environment"
        onChange={picked}
        tabIndex={-1}
        aria-hidden="true"
      />
      <input
        ref={library}
        className="report__file"
        type="file"
        accept="image/*"
        multiple
        onChange={picked}
        tabIndex={-1}
        aria-hidden="true"
      />
    </div>
  );
}

// The permission alert and the picture source sheet of the feedback form.
import {
  BottomSheetFrame,
  openOverlay,
  showConfirmDialog,
  type DialogContext,
  type OverlayControls,
} from '@/ui/sheet';

const INDENT = '      ';

export const CONSENT_TEXT = [
  '我们的应用需要访问您的相机 和 相册 ，以便您上传个人头像。当您使用我们的应用拍摄照片时，相机功能将允许您直接通过应用进行拍摄，并将拍摄的内容保存到您的设备中。',
  '我们的应用需要访问您的照片库，以便您能够方便地选择已有的照片或视频，并将其导入到应用中。',
  '我们不会将您拍摄的原始照片或视频上传至任何服务器，除非您明确选择分享或备份到我们的云服务。',
].join(`\n${INDENT}`);

export function showConsentAlert(context: DialogContext, onAgree: () => void): void {
  showConfirmDialog(context, {
    text: CONSENT_TEXT,
    confirmText: '同意',
    label: '权限说明',
    className: 'report-consent',
    onConfirm: onAgree,
  });
}

export interface PictureSources {
  /** Both open the browser's picker: they must run inside the tap itself. */
  camera(): void;
  library(): void;
}

function SourceSheet({ controls, sources }: { controls: OverlayControls; sources: PictureSources }) {
  const pick = (source: () => void) => () => {
    source();
    controls.close();
  };
  return (
    <BottomSheetFrame
      controls={controls}
      title="上传图片/视频"
      variant="plain"
      centerTitle
      closeIcon={false}
      footer={
        <button type="button" className="report-sources__cancel" onClick={controls.close}>
          取消
        </button>
      }
    >
      <div className="report-sources">
        <button type="button" className="report-sources__action" onClick={pick(sources.camera)}>
          拍照
        </button>
        <button type="button" className="report-sources__action" onClick={pick(sources.library)}>
          从手机相册选择
        </button>
      </div>
    </BottomSheetFrame>
  );
}

export function showPictureSources(context: DialogContext, sources: PictureSources): void {
  openOverlay(context, (controls) => <SourceSheet controls={controls} sources={sources} />);
}

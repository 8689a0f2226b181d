// A dialog whose whole content is one text, with no title and no buttons: the explanation behind a
// "?" badge. A tap outside it (or the back key) closes it.
import { CenterPopup } from 'antd-mobile';
import { openOverlay, type DialogContext, type OverlayControls } from './overlay';
import './sheet.css';

function TextDialog({ controls, text }: { controls: OverlayControls; text: string }) {
  return (
    <CenterPopup
      visible={controls.visible}
      onMaskClick={controls.close}
      afterClose={controls.afterClose}
      bodyClassName="text-dialog"
      style={{ '--min-width': '80vw', '--max-width': '80vw' }}
      role="dialog"
    >
      <p className="text-dialog__text">{text}</p>
    </CenterPopup>
  );
}

export function showTextDialog(context: DialogContext | null | undefined, text: string): void {
  openOverlay(context, (controls) => <TextDialog controls={controls} text={text} />);
}

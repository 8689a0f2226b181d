// The help sheet of an indicator: its name, how often its data is maintained, what it means for the
// candidate and how it is defined. The major pages and the popularity-index page open it.
import { BottomSheetFrame } from './BottomSheetFrame';
import { openOverlay, type DialogContext, type OverlayControls } from './overlay';
import './sheet.css';

interface HelpSheetProps {
  controls: OverlayControls;
  title: string;
  frequency: string;
  impact: string;
  definition: string;
}

function HelpSheet({ controls, title, frequency, impact, definition }: HelpSheetProps) {
  const sections: [string, string][] = [
    ['数据维护频率', frequency],
    ['数据影响', impact],
    ['数据释义', definition],
  ];
  return (
    <BottomSheetFrame
      controls={controls}
      title={title}
      variant="plain"
      centerTitle
      maxHeight="60dvh"
      footer={
        <button type="button" className="help-sheet__ok" onClick={controls.close}>
          知道了
        </button>
      }
    >
      {sections.map(([heading, text]) => (
        <section key={heading} className="help-sheet__section">
          <h3 className="help-sheet__heading">{heading}</h3>
          <p className="help-sheet__text">{text}</p>
        </section>
      ))}
    </BottomSheetFrame>
  );
}

/**
 * Opens the help sheet once the present event is over (so that a build or a tap may call it) and
 * returns at once.
 */
export function showSalaryCompetitivenessHelp(
  context: DialogContext | null | undefined,
  title: string,
  frequency: string,
  impact: string,
  definition: string,
): void {
  queueMicrotask(() =>
    openOverlay(context, (controls) => (
      <HelpSheet
        controls={controls}
        title={title}
        frequency={frequency}
        impact={impact}
        definition={definition}
      />
    )),
  );
}

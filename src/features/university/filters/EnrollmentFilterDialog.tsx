// The pickers of the detail tabs' filter rows and of the majors tab: one value a time from the
// option lists the server sends. A tap reports the entry (a province's code) and closes; the close
// icon, the mask and the back key close without a choice.
import { BottomSheetFrame, openOverlay, type DialogContext, type OverlayControls } from '@/ui/sheet';
import { provinceName } from './provinceData';
import './filters.px.css';

type Layout = 'grid4' | 'grid2' | 'list';

interface OptionSheetProps {
  controls: OverlayControls;
  title: string;
  layout: Layout;
  entries: readonly string[];
  /** The text shown for an entry. */
  label: (entry: string) => string;
  /** Whether an entry is marked as the current choice. */
  marked: (entry: string) => boolean;
  onChoose: (entry: string) => void;
}

function OptionSheet({ controls, title, layout, entries, label, marked, onChoose }: OptionSheetProps) {
  const choose = (entry: string) => {
    if (!controls.visible) return;
    try {
      onChoose(entry);
    } finally {
      controls.close();
    }
  };
  return (
    <BottomSheetFrame controls={controls} title={title} variant="plain">
      <div className={`efd efd--${layout}`} role="listbox" aria-label={title}>
        {entries.map((entry, index) => (
          <button
            type="button"
            key={index}
            role="option"
            aria-selected={marked(entry)}
            className={layout === 'list' ? 'efd__row' : 'efd__chip'}
            onClick={() => choose(entry)}
          >
            {label(entry)}
          </button>
        ))}
      </div>
    </BottomSheetFrame>
  );
}

function show(
  context: DialogContext | null | undefined,
  title: string,
  layout: Layout,
  entries: readonly string[],
  onChoose: (entry: string) => void,
  marked: (entry: string) => boolean,
  label: (entry: string) => string = (entry) => entry,
): void {
  const list = [...entries];
  openOverlay(context, (controls) => (
    <OptionSheet
      controls={controls}
      title={title}
      layout={layout}
      entries={list}
      label={label}
      marked={marked}
      onChoose={onChoose}
    />
  ));
}

/** Entries equal to the current choice are marked. */
const equalTo = (current: string) => (entry: string) => entry === current;

/** A picker whose entries show as they are and are marked when equal to the current choice. */
function plainPicker(title: string, layout: Layout) {
  return (
    context: DialogContext | null | undefined,
    entries: readonly string[],
    onChoose: (entry: string) => void,
    current: string,
  ): void => show(context, title, layout, entries, onChoose, equalTo(current));
}

export const EnrollmentFilterDialog = {
  /** Province codes, shown by name in four columns; the callback gets the code. */
  showProvinceDialog(
    context: DialogContext | null | undefined,
    codes: readonly string[],
    onChoose: (code: string) => void,
    current: string,
  ): void {
    // Marked by name: a code the table does not know marks nothing (and shows as an empty chip).
    const name = provinceName(current);
    const marked = (code: string) => name !== '' && provinceName(code) === name;
    show(context, '选择省份', 'grid4', codes, onChoose, marked, provinceName);
  },
  showYearDialog: plainPicker('选择年份', 'grid2'),
  showSubjectDialog: plainPicker('选择科类', 'grid2'),
  showBatchDialog: plainPicker('选择批次', 'grid2'),
  showCategoryDialog: plainPicker('选择类别', 'list'),
};

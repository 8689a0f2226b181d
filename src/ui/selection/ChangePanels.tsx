// The enrollment-change panels: each starts at the caller's value, changes on taps and reports only
// on "确定"; any other way of closing reports nothing. And the notes sheet of one major.
import { useState } from 'react';
import { BottomSheetFrame, openOverlay, type DialogContext, type OverlayControls } from '@/ui/sheet';
import './sheets.css';

/**
 * The label is what the row shows; the value is what is compared with the current choice and
 * reported.
 */
type Option<T> = readonly [label: string, value: T];

interface OptionRowsProps<T> {
  options: readonly Option<T>[];
  /**
   * Compared with `===`, so values should be primitives. A value found in no option leaves every
   * row unpressed, and equal values are pressed together.
   */
  chosen: T;
  onTap: (value: T) => void;
  /**
   * Asked for each value on every render and again on a tap; without it, all rows can be chosen.
   */
  disabled?: (value: T) => boolean;
}

/**
 * Holds no state of its own: the parent keeps the choice and passes it back as `chosen`. Rows are
 * keyed by position, so two options with the same label do not clash.
 */
function OptionRows<T>({ options, chosen, onTap, disabled }: OptionRowsProps<T>) {
  return (
    <div className="sel-panel__rows">
      {options.map(([label, value], index) => (
        <button
          key={index}
          type="button"
          className="sel-panel__row"
          aria-pressed={value === chosen}
          aria-disabled={disabled?.(value) ? true : undefined}
          onClick={() => {
            // `aria-disabled` only announces the state and the button still gets clicks, so the
            // tap has to be refused here.
            if (!disabled?.(value)) onTap(value);
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** Runs the callback once with the working value, then closes. */
function confirm(controls: OverlayControls, report: () => void) {
  // A tap on a sheet that is no longer visible neither reports nor closes again.
  if (!controls.visible) return;
  try {
    report();
  } finally {
    // In `finally`, so the sheet closes even when the callback throws; the error still reaches the
    // caller of `confirm`.
    controls.close();
  }
}

/**
 * A panel with one list of options. Taps change only its own state, and the value leaves through
 * `confirm`. T must not be a function type: React would call such a value as an initializer or
 * updater instead of storing it.
 */
function SinglePanel<T>({
  controls,
  title,
  height,
  options,
  initial,
  onChosen,
}: {
  controls: OverlayControls;
  title: string;
  height: number;
  options: readonly Option<T>[];
  initial: T;
  onChosen: (value: T) => void;
}) {
  // `initial` is read on the first render only. If it matches no option and nothing is tapped,
  // "确定" hands it back unchanged.
  const [chosen, setChosen] = useState(initial);
  return (
    <BottomSheetFrame
      controls={controls}
      title={title}
      height={height}
      variant="plain"
      footer={
        <button
          type="button"
          className="sel-panel__confirm"
          onClick={() => confirm(controls, () => onChosen(chosen))}
        >
          确定
        </button>
      }
    >
      <OptionRows options={options} chosen={chosen} onTap={setChosen} />
    </BottomSheetFrame>
  );
}

const CHANGE_FILTERS: readonly Option<number>[] = [
  ['全部', 0],
  ['扩招', 1],
  ['缩招', 2],
  ['持平', 3],
];
/**
 * Values 3 and 4 sort by change; the panel disables every value from 3 up under "持平", so a new
 * sort that should stay available there must not be numbered above 2.
 */
const CHANGE_SORTS: readonly Option<number>[] = [
  ['按招生人数从高到低', 1],
  ['按招生人数从低到高', 2],
  ['按变化人数从高到低', 3],
  ['按变化人数从低到高', 4],
];
/** Under "持平" there is no change to sort by. */
const LEVEL = 3;

/**
 * Keeps filter and sort as two independent states. Choosing "持平" disables the change sorts but
 * does not reset one chosen earlier: opened with sort 4, then set to filter 3, it reports (3, 4).
 */
function ChangeFilterPanel({
  controls,
  sort: initialSort,
  filter: initialFilter,
  onChosen,
}: {
  controls: OverlayControls;
  sort: number;
  filter: number;
  onChosen: (filter: number, sort: number) => void;
}) {
  const [filter, setFilter] = useState(initialFilter);
  const [sort, setSort] = useState(initialSort);
  return (
    <BottomSheetFrame
      controls={controls}
      title="筛选排序"
      height={450}
      variant="plain"
      footer={
        <div className="sel-panel__buttons">
          <button
            type="button"
            className="sel-panel__clear"
            onClick={() => {
              // Resets to "全部" and the first sort, whatever the caller passed in. The panel stays
              // open, and the defaults are reported only if "确定" follows.
              setFilter(0);
              setSort(1);
            }}
          >
            清除全部
          </button>
          <button
            type="button"
            className="sel-panel__confirm"
            onClick={() => confirm(controls, () => onChosen(filter, sort))}
          >
            确定
          </button>
        </div>
      }
    >
      <h3 className="sel-panel__section">筛选院校扩缩招情况</h3>
      <div className="sel-panel__chips" role="group" aria-label="筛选院校扩缩招情况">
        {CHANGE_FILTERS.map(([label, value]) => (
          <button
            key={value}
            type="button"
            className="sel-panel__chip"
            aria-pressed={value === filter}
            onClick={() => setFilter(value)}
          >
            {label}
          </button>
        ))}
      </div>
      <h3 className="sel-panel__section">排序条件</h3>
      <OptionRows
        options={CHANGE_SORTS}
        chosen={sort}
        onTap={setSort}
        disabled={(value) => filter === LEVEL && value >= 3}
      />
    </BottomSheetFrame>
  );
}

/**
 * Takes the sort before the filter but reports the filter before the sort. Both are numbers, so
 * the type checker will not notice a swap.
 */
function showeksyxDialog(
  context: DialogContext | null | undefined,
  sort: number,
  filter: number,
  onChosen: (filter: number, sort: number) => void,
): void {
  openOverlay(context, (controls) => (
    <ChangeFilterPanel controls={controls} sort={sort} filter={filter} onChosen={onChosen} />
  ));
}

/**
 * These numbers are separate from those of CHANGE_SORTS: "按招生人数从高到低" is 3 here and 1 there, so a
 * sort value cannot be passed from one panel to the other.
 */
const MAJOR_SORTS: readonly Option<number>[] = [
  ['按名称升序', 1],
  ['按名称降序', 2],
  ['按招生人数从高到低', 3],
  ['按招生人数从低到高', 4],
];

/**
 * Opens a fresh SinglePanel for each call, so nothing chosen in an earlier sheet carries over.
 */
function openSinglePanel<T>(
  context: DialogContext | null | undefined,
  title: string,
  height: number,
  options: readonly Option<T>[],
  initial: T,
  onChosen: (value: T) => void,
): void {
  openOverlay(context, (controls) => (
    <SinglePanel
      controls={controls}
      title={title}
      height={height}
      options={options}
      initial={initial}
      onChosen={onChosen}
    />
  ));
}

const showeksyxdelDialog = (
  context: DialogContext | null | undefined,
  sort: number,
  onChosen: (sort: number) => void,
) => openSinglePanel(context, '筛选排序', 320, MAJOR_SORTS, sort, onChosen);

/**
 * The batch text serves as both label and value, so the callback gets the text itself and not a
 * position. A current batch missing from the list marks no row and is reported back as it came
 * unless another is tapped.
 */
const showeksyxdelDialog1 = (
  context: DialogContext | null | undefined,
  batch: string,
  batches: readonly string[],
  onChosen: (batch: string) => void,
) =>
  openSinglePanel(
    context,
    '筛选批次',
    300,
    batches.map((text) => [text, text] as const),
    batch,
    onChosen,
  );

/**
 * Numbered from 1, so a caller's 0 marks no row and comes back as 0 if nothing is tapped.
 */
const SCHOOL_SORTS: readonly Option<number>[] = [
  ['专业排名排序', 1],
  ['学科评估等级排序', 2],
  ['推荐指数排序', 3],
];

const showeksyxdelDialog5 = (
  context: DialogContext | null | undefined,
  sort: number,
  onChosen: (sort: number) => void,
) => openSinglePanel(context, '排序', 320, SCHOOL_SORTS, sort, onChosen);

/** The remarks of one major for the two compared years; the year labels are fixed. */
function showeksyxdelDialog3(
  context: DialogContext | null | undefined,
  name: string,
  remark2024: string | null | undefined,
  remark2023: string | null | undefined,
): void {
  // For reading only: there is no footer and no callback. A null or undefined remark still gets
  // its row, with the year label and an empty text.
  openOverlay(context, (controls) => (
    <BottomSheetFrame controls={controls} title={name} variant="plain">
      {(
        [
          ['2024年：', remark2024],
          ['2023年：', remark2023],
        ] as const
      ).map(([year, remark]) => (
        <p key={year} className="sel-notes__row">
          <span className="sel-notes__year">{year}</span>
          <span className="sel-notes__remark">{remark ?? ''}</span>
        </p>
      ))}
    </BottomSheetFrame>
  ));
}

export const ChangePanels = {
  showeksyxDialog,
  showeksyxdelDialog,
  showeksyxdelDialog1,
  showeksyxdelDialog5,
  showeksyxdelDialog3,
} as const;

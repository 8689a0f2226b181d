// The application-batch picker. In its scored form it compares the candidate's score with each
// batch's line and tags the batches "推荐", "未达到批次分数" or "不可填报"; below the last line it
// only offers to close.
import { useState, type CSSProperties } from 'react';
import { dh, dsp, dw } from '@/platform/screen';
import { BottomSheetFrame, openOverlay, type DialogContext, type OverlayControls } from '@/ui/sheet';
import { imgPath } from './assets';

export interface BatchSheetOptions {
  /** Compare the score with each batch's line (the "推荐" and "未达到批次分数" tags). */
  bShowMore?: boolean;
  iUserScore?: number;
  /** The batches' lines, index-aligned with the batches. */
  lScoreLevel?: readonly number[];
  /** Show each batch's second line and use the score and the lines in the cells. */
  showSub?: boolean;
  /** The second lines, index-aligned with the batches. */
  subInfo?: readonly string[];
}

export const BATCH_TITLE = '请选择志愿批次';
export const BELOW_LOWEST_TITLE = '你的分数没过本省最低批次线';
const NOT_REACHED = '未达到批次分数';

export interface BatchCell {
  name: string;
  subLine: string;
  recommended: boolean;
  barred: boolean;
}

/** What one cell shows, from the sheet's arguments. */
export function batchCell(batches: readonly string[], index: number, options: BatchSheetOptions): BatchCell {
  const showSub = options.showSub ?? true;
  const score = showSub ? (options.iUserScore ?? 0) : -1;
  const lines = showSub ? (options.lScoreLevel ?? []) : [];
  let subLine = showSub ? (options.subInfo?.[index] ?? '') : '';
  let recommended = false;
  if (score >= 0 && options.bShowMore === true && lines[index] !== undefined) {
    if (score < lines[index]) subLine = NOT_REACHED;
    else recommended = true;
  }
  if (index > 0 && lines.length > 0 && score >= lines[0]) recommended = false;
  const barred = lines.length > 0 && score < Math.min(...lines);
  return { name: batches[index], subLine, recommended, barred };
}

/** True when the score misses the last line: the sheet then only closes. */
export function isBelowLowest(options: BatchSheetOptions): boolean {
  const lines = options.lScoreLevel;
  return !!lines && lines.length > 0 && (options.iUserScore ?? 0) < lines[lines.length - 1];
}

const styles = {
  row: (): CSSProperties => ({ display: 'flex', gap: dw(8), margin: `${dh(6)}px 0 ${dh(16)}px` }),
  cell: (): CSSProperties => ({
    position: 'relative',
    flex: '1 1 0',
    minWidth: 0,
    height: dh(70),
    borderRadius: dw(6),
    background: '#F8F8F8',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    overflow: 'hidden',
    border: 0,
    padding: 0,
  }),
  tag: (background: string): CSSProperties => ({
    alignSelf: 'flex-end',
    height: dh(16),
    padding: `0 ${dw(5)}px`,
    borderBottomLeftRadius: dw(6),
    background,
    color: '#fff',
    fontSize: dsp(10),
    lineHeight: `${dh(16)}px`,
    whiteSpace: 'nowrap',
  }),
  name: (): CSSProperties => ({
    marginTop: dh(4),
    maxWidth: '100%',
    padding: `0 ${dw(4)}px`,
    color: '#333',
    fontSize: dsp(14),
    fontWeight: 'bold',
    overflow: 'hidden',
    whiteSpace: 'nowrap',
    textOverflow: 'ellipsis',
  }),
  sub: (): CSSProperties => ({
    marginTop: dh(4),
    color: '#999',
    fontSize: dsp(11),
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    maxWidth: '100%',
  }),
  frame: {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    pointerEvents: 'none',
  } satisfies CSSProperties,
  button: (): CSSProperties => ({
    width: '100%',
    height: dh(50),
    border: 0,
    borderRadius: dh(25),
    background: '#FF453D',
    color: '#fff',
    fontSize: dsp(16),
  }),
};

interface BatchSheetProps {
  controls: OverlayControls;
  batches: readonly string[];
  onChosen: (index: number) => void;
  options: BatchSheetOptions;
}

function BatchSheet({ controls, batches, onChosen, options }: BatchSheetProps) {
  const [chosen, setChosen] = useState(-1);
  const [belowLowest] = useState(() => isBelowLowest(options));
  const title = belowLowest ? BELOW_LOWEST_TITLE : BATCH_TITLE;

  const confirm = () => {
    if (!controls.visible) return;
    controls.close();
    if (!belowLowest) onChosen(chosen);
  };

  return (
    <BottomSheetFrame
      controls={controls}
      title={title}
      variant="plain"
      footer={
        <button type="button" style={styles.button()} onClick={confirm}>
          {belowLowest ? '取消' : '确定'}
        </button>
      }
    >
      <div style={styles.row()}>
        {batches.map((_, index) => {
          const cell = batchCell(batches, index, options);
          const framed = index === chosen && !cell.barred;
          return (
            <button
              type="button"
              key={index}
              className="batch-cell"
              data-recommended={cell.recommended || undefined}
              data-barred={cell.barred || undefined}
              aria-pressed={index === chosen}
              style={styles.cell()}
              onClick={() => setChosen(index)}
            >
              {cell.barred ? (
                <span style={styles.tag('#CFE5F2')}>不可填报</span>
              ) : cell.recommended ? (
                <span style={styles.tag('#FF453D')}>推荐</span>
              ) : (
                <span style={{ ...styles.tag('transparent'), visibility: 'hidden' }}>推荐</span>
              )}
              <span style={styles.name()}>{cell.name}</span>
              {cell.subLine !== '' && <span style={styles.sub()}>{cell.subLine}</span>}
              {framed && <img style={styles.frame} src={imgPath('icon_select_ract', 'svg')} alt="" />}
            </button>
          );
        })}
      </div>
    </BottomSheetFrame>
  );
}

/**
 * Opens the batch picker. "确定" reports the chosen position once (−1 when none was chosen); below
 * the last line the button reads "取消" and reports nothing. Other ways of closing report nothing.
 */
export function showUniversityTypeChoiceDialog(
  context: DialogContext | null | undefined,
  batches: readonly string[],
  onChosen: (index: number) => void,
  options: BatchSheetOptions = {},
): void {
  const list = [...batches];
  const frozen: BatchSheetOptions = {
    ...options,
    lScoreLevel: options.lScoreLevel ? [...options.lScoreLevel] : undefined,
    subInfo: options.subInfo ? [...options.subInfo] : undefined,
  };
  openOverlay(context, (controls) => (
    <BatchSheet controls={controls} batches={list} onChosen={onChosen} options={frozen} />
  ));
}

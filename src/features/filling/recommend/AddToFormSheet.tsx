// The sheet that lists a school group's majors and adds them one by one to the form.
import { useState } from 'react';
import { reportingGroupKey, type ReportingListModel, type SpecialList } from '@/api/records';
import { BottomSheetFrame, openOverlay, type DialogContext, type OverlayControls } from '@/ui/sheet';
import { useProvider } from '@/ui/state/useProvider';
import type { FilingProvider } from './FilingProvider';
import { ProbabilityBadge } from './ProbabilityBadge';
import { imagePath } from './pictures';
import './recommend.css';

/**
 * Null and undefined become an empty string, so a missing name or code draws as blank instead of
 * the word "null". Other values pass through String, so 0 still shows as "0".
 */
const text = (value: unknown): string => (value == null ? '' : String(value));
/** A past line's value: "-" when missing, blank or the text "null". */
const lineValue = (value: unknown): string => {
  // Two checks are needed because text() only blanks real nulls. The four-letter string "null"
  // survives it and would be printed. So null and "  " fail the trim test, "null" fails the
  // comparison, and all three give "-", while 0 gives "0".
  const shown = text(value);
  return shown.trim() === '' || shown === 'null' ? '-' : shown;
};

export interface SchoolCardProps {
  major: SpecialList;
  /**
   * True replaces the button with a fixed "已添加" mark, so a held major cannot be added again from
   * its card.
   */
  held: boolean;
  rate: string | null | undefined;
  rateName: string;
  /** True while this major's add request is in flight. */
  busy: boolean;
  onAdd: (major: SpecialList) => void;
}

/** One major of the sheet with its plan, past lines and the add button. */
export function SchoolCard({ major, held, rate, rateName, busy, onAdd }: SchoolCardProps) {
  // A major without history gets an empty array, so its card simply has no past lines.
  const lines = major.enrollmentHisList ?? [];
  return (
    <div className="rec-major" data-major={major.id ?? ''}>
      <div className="rec-major__name">{text(major.specialName)}</div>
      <div className="rec-major__line">
        <span className="rec-grey">专业代码 </span>
        {`${text(major.specialCode)}  `}
        <span className="rec-grey">{`${major.year ?? 23}年招`}</span>
        {` ${major.enrollmentNum ?? 0}人 `}
        <span className="rec-grey"> 学制学费 </span>
        {`${text(major.limitYear)}/${major.tuitionFee ?? 0} `}
      </div>
      {major.xkstr != null && <div className="rec-major__line">{` ${major.xkstr}`}</div>}
      {lines.map((line, index) => (
        <div className="rec-major__past" key={index}>
          {`${text(line.year)} ${text(line.subject)} 录取 ${line.enrollmentNum ?? '-'} 最低分 ${lineValue(line.lowerScore)} 位次 ${lineValue(line.rankNum)}`}
        </div>
      ))}
      {held ? (
        <div className="rec-major__action rec-major__action--held">
          <img src={imagePath('gksjgx_red')} alt="" />
          已添加
        </div>
      ) : (
        <button
          type="button"
          className="rec-major__action"
          aria-busy={busy || undefined}
          disabled={busy || !major.id}
          onClick={() => onAdd(major)}
        >
          <img src={imagePath('icon_add_red', 'svg')} alt="" />
          {busy ? '加入中…' : '加入志愿表'}
        </button>
      )}
      <ProbabilityBadge rate={rate} rateName={rateName} className="rec-major-rate" />
    </div>
  );
}

interface SheetProps {
  controls: OverlayControls;
  provider: FilingProvider;
  /**
   * Its reportingGroupKey finds the majors already in the form, under the same key the page's list
   * uses for its filled count.
   */
  group: ReportingListModel;
}

function AddToFormSheet({ controls, provider, group }: SheetProps) {
  useProvider(provider);
  // The sheet keeps its own marks: those of the form at opening, plus every major added since.
  const [chosen, setChosen] = useState<ReadonlySet<string>>(
    () => new Set(provider.formMajors[reportingGroupKey(group)] ?? []),
  );
  // Waits for the provider and marks the major only on a truthy answer. Otherwise the card keeps
  // its button and the major can be tapped again.
  const add = async (major: SpecialList) => {
    const id = major.id;
    // Marks are kept by id, so a major without one could not be shown as added. Its button is
    // disabled for the same case.
    if (!id) return;
    // A new Set is built because React skips a state change that returns the same object. Starting
    // from previous keeps marks when two adds finish close together: {a} becomes {a, b}, then {a,
    // b, c}.
    if (await provider.addMajor(group, major)) setChosen((previous) => new Set(previous).add(id));
  };
  const title = `${group.schoolName ?? ''} - 可报专业 `;
  return (
    <BottomSheetFrame controls={controls} title={title} variant="cards">
      {(group.specialList ?? []).map((major, index) => (
        <SchoolCard
          key={major.id ?? `#${index}`}
          major={major}
          held={major.id != null && chosen.has(major.id)}
          rate={major.rate}
          rateName={major.rateName || '保'}
          busy={major.id != null && provider.savingMajorIds.has(major.id)}
          onAdd={(m) => void add(m)}
        />
      ))}
    </BottomSheetFrame>
  );
}

export function openAddToFormSheet(
  context: DialogContext,
  provider: FilingProvider,
  group: ReportingListModel,
): void {
  // The sheet receives the caller's own provider, so a major added here lands in the state the
  // list behind it reads.
  openOverlay(context, (controls) => (
    <AddToFormSheet controls={controls} provider={provider} group={group} />
  ));
}

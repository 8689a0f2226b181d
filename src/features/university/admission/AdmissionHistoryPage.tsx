// The tab 录取历史: the entry to the enrollment data analysis over the pill switch "院校分数线" /
// "专业分数线" (tap or swipe) and the list it shows. The analysis opens for the selection that either
// list reported last.
import { useRef, useState, type TouchEvent } from 'react';
import { showMsg } from '@/platform/toast';
import { usePageOpener } from '@/ui/pages';
import type { ObservableValue } from '@/ui/state/ObservableValue';
import { picture2 } from '../pictures';
import { ScoreLineList } from './ScoreLineList';
import type { LineKind } from './optionCascade';
import './admission.px.css';

const SCORE_OPTION: readonly { kind: LineKind; title: string }[] = [
  { kind: 'school', title: '院校分数线' },
  { kind: 'major', title: '专业分数线' },
];

/** A sideways swipe at least this long, and longer than it is high, changes the list. */
const SWIPE = 60;

export interface AdmissionSelection {
  province: string;
  subjectType: string;
  batch: string;
}

/** The toast that keeps the analysis shut, checked in this order; null when it may open. */
export function missingSelection(s: AdmissionSelection): string | null {
  if (s.province === '') return '请先选择省份';
  if (s.subjectType === '') return '请先选择学科';
  if (s.batch === '') return '请先选择批次';
  return null;
}

export interface AdmissionHistoryPageProps {
  schoolId: string;
  collapse: ObservableValue<number>;
}

export function AdmissionHistoryPage({ schoolId, collapse }: AdmissionHistoryPageProps) {
  const open = usePageOpener();
  const [index, setIndex] = useState(0);
  const [selected, setSelected] = useState<AdmissionSelection>({ province: '', subjectType: '', batch: '' });
  const touch = useRef<{ x: number; y: number } | null>(null);

  const report = (province: string, subjectType: string, batch: string) =>
    setSelected({ province, subjectType, batch });

  const analyse = () => {
    const missing = missingSelection(selected);
    if (missing) {
      showMsg(missing);
      return;
    }
    void open('EnrollmentDataAnalysisPage', {
      schoolId,
      province: selected.province,
      batchName: selected.batch,
      firstSubject: selected.subjectType,
    });
  };

  const onTouchStart = (event: TouchEvent) => {
    const t = event.touches[0];
    touch.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = touch.current;
    const t = event.changedTouches[0];
    touch.current = null;
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    if (Math.abs(dx) < SWIPE || Math.abs(dx) < Math.abs(t.clientY - start.y)) return;
    // A swipe that scrolled the grid sideways is the grid's, not the switch's.
    if ((event.target as Element).closest?.('.data-grid')) return;
    setIndex((i) => Math.max(0, Math.min(SCORE_OPTION.length - 1, i + (dx < 0 ? 1 : -1))));
  };

  const current = SCORE_OPTION[index];
  return (
    <div className="ah-tab">
      <div className="ah-head">
        <div className="ah-head__text">
          <h3>招生录取数据分析</h3>
          <p>专业数/录取人数/分数线/专业缩扩招变化情况</p>
        </div>
        <button type="button" className="ah-head__go" aria-label="查看招生录取数据分析" onClick={analyse}>
          <img src={picture2('search_university_ljck')} alt="" />
        </button>
      </div>
      <div className="ah-switch" role="tablist" aria-label="分数线">
        {SCORE_OPTION.map((option, i) => (
          <button
            key={option.kind}
            type="button"
            role="tab"
            aria-selected={i === index}
            className="ah-switch__tab"
            onClick={() => setIndex(i)}
          >
            {option.title}
          </button>
        ))}
      </div>
      <div
        className="ah-body"
        role="tabpanel"
        aria-label={current.title}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
      >
        <ScoreLineList
          key={current.kind}
          kind={current.kind}
          schoolId={schoolId}
          collapse={collapse}
          onSelectionChanged={report}
        />
      </div>
    </div>
  );
}

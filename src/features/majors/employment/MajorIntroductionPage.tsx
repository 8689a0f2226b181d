// The full introduction of a major in three sections under labels that follow the scroll: the label
// of the section that reached the top is marked, and a tap on a label scrolls to its section. It
// shows only what the overview gave it.
import { useEffect, useRef, useState } from 'react';
import { debugLog } from '@/platform/logger';
import { defineRecord, field, type Decoded } from '@/net/record';
import { assetUrl } from '@/ui/helpers/assetUrl';
import { PicturePaths } from '@/ui/helpers/PicturePaths';
import { AppPage } from '@/ui/views/AppPage';
import { currentSection, sharePair } from './employmentRules';
import { RatioBar } from './EmploymentViews';
import './employment.px.css';

/** The introduction map of the overview. */
export const MajorIntroduction = defineRecord({
  num: field.number,
  isWhat: field.text,
  learnWhat: field.text,
  trainingObjectives: field.text,
  sexMan: field.number,
  sexWoman: field.number,
  wkRate: field.number,
  lkRate: field.number,
});
export type MajorIntroduction = Decoded<typeof MajorIntroduction>;

const LABELS = ['基本信息', '培养规划', '学生构成'] as const;
/** The label strip above the column. */
const STRIP = 48;
/** How long the scroll to a section takes (ms). */
const SCROLL_MS = 50;

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

export function MajorIntroductionPage({
  specialDetail: given,
  name,
}: {
  specialDetail: unknown;
  name: string;
}) {
  const [majorName] = useState(name ?? '');
  const [specialDetail] = useState<MajorIntroduction>(() => {
    debugLog(JSON.stringify({ name, specialDetail: given }));
    return MajorIntroduction.tryFromJson(given) ?? MajorIntroduction.empty();
  });
  const [currentIndex, setCurrentIndex] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  const sectionKeys = useRef<(HTMLElement | null)[]>([null, null, null]);
  // Measured once after the first layout, as the offset in the column plus the strip.
  const titleOffsets = useRef<number[]>([]);
  const current = useRef(0);

  useEffect(() => {
    titleOffsets.current = sectionKeys.current.flatMap((section) =>
      section ? [section.offsetTop + STRIP] : [],
    );
    const box = scroller.current;
    if (!box) return undefined;
    const handleScroll = () => {
      const next = currentSection(box.scrollTop, titleOffsets.current);
      if (next !== current.current) {
        current.current = next;
        setCurrentIndex(next);
      }
    };
    box.addEventListener('scroll', handleScroll, { passive: true });
    return () => box.removeEventListener('scroll', handleScroll);
  }, []);

  const scrollToTitle = (index: number) => {
    const box = scroller.current;
    const section = sectionKeys.current[index];
    if (!box || !section || index < 0 || index >= LABELS.length) return;
    const from = box.scrollTop;
    const to = Math.min(section.offsetTop, box.scrollHeight - box.clientHeight);
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / SCROLL_MS);
      box.scrollTop = from + (to - from) * easeInOut(t);
      if (t < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  };

  const onLabel = (index: number) => {
    current.current = index;
    setCurrentIndex(index);
    scrollToTitle(index);
  };

  const detail = specialDetail;
  const sex = sharePair(detail.sexMan, detail.sexWoman);
  const arts = sharePair(detail.wkRate, detail.lkRate);
  const [barWidth, setBarWidth] = useState(0);
  const measure = (element: HTMLDivElement | null) => {
    if (element && element.clientWidth !== barWidth) setBarWidth(element.clientWidth);
  };
  const keyOf = (index: number) => (element: HTMLElement | null) => {
    sectionKeys.current[index] = element;
  };

  return (
    <AppPage title={majorName}>
      <div className="tsd-page">
        <div className="tsd-labels" role="tablist" aria-label="专业介绍">
          {LABELS.map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={index === currentIndex}
              className={index === currentIndex ? 'tsd-label tsd-label--current' : 'tsd-label'}
              onClick={() => onLabel(index)}
            >
              {label}
            </button>
          ))}
        </div>
        <div className="tsd-column" ref={scroller} data-testid="intro-column">
          <section className="tsd-section" ref={keyOf(0)}>
            <h2 className="tsd-title">基本信息</h2>
            {detail.num !== null && (
              <p className="tsd-num">
                <b>{detail.num}</b>人以上
              </p>
            )}
            <p className="tsd-caption">2025年本专业毕业生规模</p>
            <Paragraph heading="专业介绍" text={detail.isWhat} />
            <Paragraph heading="主要课程" text={detail.learnWhat} />
          </section>
          <section className="tsd-section" ref={keyOf(1)}>
            <h2 className="tsd-title">培养规划</h2>
            <Paragraph heading="培养目标" text={detail.trainingObjectives} />
            <Paragraph heading="知识能力" text={detail.learnWhat} />
          </section>
          <section className="tsd-section tsd-section--last" ref={keyOf(2)}>
            <h2 className="tsd-title tsd-title--small">学生构成</h2>
            <h3 className="tsd-heading">男女占比</h3>
            {detail.sexMan !== null && (
              <ShareRow
                testId="sex-share"
                measure={measure}
                width={barWidth}
                share={sex}
                left={{ icon: 'zyboy', label: '男生', color: '#217CCC' }}
                right={{ icon: 'zygirl', label: '女生', color: '#FF3830' }}
              />
            )}
            <h3 className="tsd-heading">文理占比</h3>
            {detail.wkRate !== null && (
              <ShareRow
                testId="arts-share"
                measure={measure}
                width={barWidth}
                share={arts}
                left={{ icon: 'zylk', label: '文科', color: '#FF3830' }}
                right={{ icon: 'zywk', label: '理科', color: '#217CCC' }}
              />
            )}
          </section>
        </div>
      </div>
    </AppPage>
  );
}

function Paragraph({ heading, text }: { heading: string; text: string | null }) {
  if (!text) return null;
  return (
    <>
      <h3 className="tsd-heading">{heading}</h3>
      <p className="tsd-text">{text}</p>
    </>
  );
}

interface ShareSide {
  icon: string;
  label: string;
  color: string;
}

/** One two-part share: its two figures beside their pictures, over the ratio bar. */
function ShareRow({
  testId,
  measure,
  width,
  share,
  left,
  right,
}: {
  testId: string;
  measure: (element: HTMLDivElement | null) => void;
  width: number;
  share: ReturnType<typeof sharePair>;
  left: ShareSide;
  right: ShareSide;
}) {
  return (
    <div className="tsd-share" data-testid={testId} ref={measure}>
      <div className="tsd-share__row">
        <span>
          <img src={assetUrl(PicturePaths.getImgPath(left.icon))} alt="" />
          {left.label} {share.texts[0]}
        </span>
        <span>
          {share.texts[1]} {right.label}
          <img src={assetUrl(PicturePaths.getImgPath(right.icon))} alt="" />
        </span>
      </div>
      <RatioBar
        width={width}
        segments={[
          { color: left.color, ratio: share.ratios[0] },
          { color: right.color, ratio: share.ratios[1] },
        ]}
      />
    </div>
  );
}

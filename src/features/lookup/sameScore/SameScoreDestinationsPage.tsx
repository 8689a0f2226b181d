// "同分去向": where candidates of a rank close to a score chip's went in past years: the top school,
// major and region, and three cards of the schools, majors and regions, each folded to five rows.
import { useEffect, useRef } from 'react';
import type { SameSchoolModel, SameShareModel } from '@/api/records';
import { assetUrl } from '@/ui/helpers/assetUrl';
import { PicturePaths } from '@/ui/helpers/PicturePaths';
import { useOwnedProvider } from '@/ui/state/useProvider';
import { AppBar } from '@/ui/views/AppBar';
import { LoadView } from '@/ui/views/LoadView';
import { NetworkImage } from '@/ui/views/NetworkImage';
import {
  cardRows,
  SameScoreDestinationsProvider,
  type CardKey,
  type SameScoreApi,
} from './SameScoreDestinationsProvider';
import './sameScore.css';

export interface SameScoreDestinationsPageProps {
  api?: SameScoreApi;
}

const shown = (value: unknown) =>
  value === null || value === undefined ? '' : typeof value === 'string' ? value : String(value);

/** The chip row's scroll step: fixed, whatever the chips' widths. */
const CHIP_STEP = 60;
const SCROLL_MS = 1000;

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Moves the row to index × 60 px over a second; a newer move or the page's end stops it. */
function useChipScroll(row: React.RefObject<HTMLDivElement | null>, index: number, request: number) {
  useEffect(() => {
    const el = row.current;
    if (!el || request === 0) return undefined;
    const from = el.scrollLeft;
    const to = Math.min(index * CHIP_STEP, Math.max(0, el.scrollWidth - el.clientWidth));
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / SCROLL_MS);
      el.scrollLeft = from + (to - from) * easeInOut(t);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
    // Only a reply asks for a move.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request]);
}

const CARDS: readonly { key: CardKey; title: string; head: string; word: string }[] = [
  { key: 'schoolList', title: '去向人数最多的高校', head: '院校名称', word: '院校' },
  { key: 'specialList', title: '去向人数最多的专业', head: '专业名称', word: '专业' },
  { key: 'provinceList', title: '去向人数最多的地区', head: '地区名称', word: '地区' },
];

type CardRowModel = SameShareModel & Partial<Pick<SameSchoolModel, 'badgeUrl' | 'city' | 'nature'>>;

function CardRow({ row, index, school }: { row: CardRowModel; index: number; school: boolean }) {
  return (
    <li className="tq-row">
      <span className="tq-row__no">{index + 1}</span>
      {school && row.badgeUrl ? <NetworkImage className="tq-row__badge" url={row.badgeUrl} /> : null}
      <span className="tq-row__main">
        <span className="tq-row__name">{shown(row.name)}</span>
        {school ? <span className="tq-row__line">{`${shown(row.city)} ${shown(row.nature)} `}</span> : null}
      </span>
      <span className="tq-row__rate">{`${shown(row.rate)}%`}</span>
    </li>
  );
}

export function SameScoreDestinationsPage({ api }: SameScoreDestinationsPageProps) {
  const provider = useOwnedProvider(() => new SameScoreDestinationsProvider(api));
  const chipRow = useRef<HTMLDivElement>(null);
  useChipScroll(chipRow, provider.selectedIndex, provider.scrollRequest);
  const summary = provider.memberIndex;

  return (
    <div className="page-frame">
      <AppBar title="同分去向" />
      <main className="page-frame__body tq">
        <div className="tq-bar" data-testid="tq-bar">
          <span>{` ${shown(summary?.province)} `}</span>
          <span>{` ${shown(summary?.subject)} `}</span>
          <span>{shown(summary?.score)}</span>
        </div>
        <div className="tq-chips" ref={chipRow} role="tablist" aria-label="分数段">
          {provider.chips.map((chip, index) => {
            const selected = index === provider.selectedIndex;
            return (
              <button
                key={index}
                type="button"
                role="tab"
                aria-selected={selected}
                className="tq-chip"
                style={{
                  backgroundImage: `url(${assetUrl(PicturePaths.getImgPath(selected ? 'tfqx_topfy' : 'tfqx_topfyw'))})`,
                }}
                onClick={() => provider.aaaindex(index)}
              >
                {chip}
              </button>
            );
          })}
        </div>
        <LoadView state={provider.state} onRetry={() => provider.retry()}>
          {(reply) => (
            <>
              <section className="tq-card" aria-label="去向最多">
                <p className="tq-card__lead">往年排名相近的考生中，去向最多的：</p>
                <div className="tq-summary">
                  <div className="tq-summary__head">
                    <span>同分去向</span>
                    <span>占比</span>
                  </div>
                  {(
                    [
                      ['院校', reply.school],
                      ['专业', reply.special],
                      ['地区', reply.province],
                    ] as const
                  ).map(([label, share]) => (
                    <div key={label} className="tq-summary__row">
                      <span>
                        {label} <b>{shown(share?.name)}</b>
                      </span>
                      <span>{`${shown(share?.rate)}%`}</span>
                    </div>
                  ))}
                </div>
              </section>
              {CARDS.map((card) => {
                const { rows, link } = cardRows(reply[card.key] ?? [], provider.expanded[card.key]);
                return (
                  <section key={card.key} className="tq-card" aria-label={card.title}>
                    <h2 className="tq-card__title">{card.title}</h2>
                    <div className="tq-card__heads">
                      <span>{card.head}</span>
                      <span>去向人数占比</span>
                    </div>
                    <ol className="tq-rows">
                      {rows.map((row, index) => (
                        <CardRow key={index} row={row} index={index} school={card.key === 'schoolList'} />
                      ))}
                    </ol>
                    {link ? (
                      <button
                        type="button"
                        className="tq-card__link"
                        onClick={() => provider.fold(card.key, link === 'expand' ? 1 : 2)}
                      >
                        {link === 'expand' ? `展开全部${card.word}>` : `收起全部${card.word}>`}
                      </button>
                    ) : null}
                  </section>
                );
              })}
            </>
          )}
        </LoadView>
      </main>
    </div>
  );
}

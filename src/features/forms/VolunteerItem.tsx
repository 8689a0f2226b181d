// One saved form on the forms list: name, info line, the reach / match / safety counts, the creation
// time, "删除" and the risk-report button.
import type { MouseEvent } from 'react';
import { CHIP_COLORS } from './formColors';
import { countOf } from './formText';
import './VolunteerItem.css';

export interface VolunteerItemProps {
  name: string;
  info: string;
  chong: string;
  wen: string;
  bao: string;
  createTime?: string | null;
  /** False while the form has not been assessed. */
  assessed?: boolean | null;
  /** Extra space below the card. */
  bottomSpace: number;
  onOpen: () => void;
  onDelete: () => void;
  onRisk: () => void;
}

/** The chips show when the three counts, read as numbers, add up to at least 1. */
export function showsClassChips(chong: string, wen: string, bao: string): boolean {
  return countOf(chong) + countOf(wen) + countOf(bao) >= 1;
}

export function VolunteerItem({
  name,
  info,
  chong,
  wen,
  bao,
  createTime,
  assessed,
  bottomSpace,
  onOpen,
  onDelete,
  onRisk,
}: VolunteerItemProps) {
  // The card's own buttons do not also open the form.
  const only = (action: () => void) => (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };
  const chips = [
    { text: `冲 ${chong}`, color: CHIP_COLORS.chong },
    { text: `稳 ${wen}`, color: CHIP_COLORS.wen },
    { text: `保 ${bao}`, color: CHIP_COLORS.bao },
  ];
  return (
    <article className="vol-item" style={{ marginBottom: bottomSpace }} onClick={onOpen} aria-label={name}>
      <h3 className="vol-item__name">{name}</h3>
      <p className="vol-item__info">{info}</p>
      <div className="vol-item__chips">
        {showsClassChips(chong, wen, bao) &&
          chips.map((chip) => (
            <span key={chip.text} className="vol-item__chip" style={{ backgroundColor: chip.color }}>
              {chip.text}
            </span>
          ))}
      </div>
      <div className="vol-item__bottom">
        <span className="vol-item__time">{createTime ?? ''}</span>
        <button type="button" className="vol-item__delete" onClick={only(onDelete)}>
          删除
        </button>
        <button type="button" className="vol-item__risk" onClick={only(onRisk)}>
          {assessed === false ? '风险评估' : '再次评估'}
        </button>
      </div>
    </article>
  );
}

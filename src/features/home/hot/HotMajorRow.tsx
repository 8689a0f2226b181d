// A hot major: its place, name and path, and its heat; a tap opens the major.
import { memo } from 'react';
import type { HotMajorModel } from '@/api/records';
import { HotOrder } from './HotOrder';
import './hot.css';

export interface HotMajorRowProps {
  major: HotMajorModel;
  position: number;
  heatText: string;
  onOpen: (major: HotMajorModel) => void;
}

export const HotMajorRow = memo(function HotMajorRow({
  major,
  position,
  heatText,
  onOpen,
}: HotMajorRowProps) {
  return (
    <button type="button" className="hot-major" onClick={() => onOpen(major)}>
      <HotOrder position={position} />
      <span className="hot-major__text">
        <span className="hot-major__name">{`${major.specialName ?? ''} `}</span>
        <span className="hot-major__path">{`${major.secondName ?? ''} - ${major.threeName ?? ''} `}</span>
      </span>
      <span className="hot-major__heat">{heatText}</span>
    </button>
  );
});

// A share from 0 to 1 as a centred row of 20 blocks, as many lit as the share covers.
import { litBlocks } from './indexFigures';

const BLOCKS = Array.from({ length: 20 }, (_, i) => i);

export function ShareBlocks({ share, blockWidth }: { share: number; blockWidth: number }) {
  const lit = litBlocks(share);
  return (
    <div className="si-quantity" role="meter" aria-valuemin={0} aria-valuemax={20} aria-valuenow={lit}>
      {BLOCKS.map((i) => (
        <span
          key={i}
          className={i < lit ? 'si-quantity__block si-quantity__block--lit' : 'si-quantity__block'}
          style={{ width: blockWidth }}
        />
      ))}
    </div>
  );
}

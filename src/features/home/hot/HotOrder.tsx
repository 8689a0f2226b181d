// The order badge of a hot list's row: medals for the first three, the number after them.
import { assetUrl } from '@/ui/helpers/assetUrl';
import { PicturePaths } from '@/ui/helpers/PicturePaths';

/** `position` counts rows from 0. */
export function HotOrder({ position }: { position: number }) {
  if (position < 3) {
    return (
      <span className="hot-order">
        <img
          className="hot-order__medal"
          src={assetUrl(PicturePaths.getImgPath2(`icon_home_search_hot_tab_r${position + 1}`))}
          alt={String(position + 1)}
        />
      </span>
    );
  }
  return <span className="hot-order hot-order__number">{position + 1}</span>;
}

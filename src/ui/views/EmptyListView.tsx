// What a list with no records shows: the empty picture and a grey line. Lists draw it inside their
// pull-to-refresh box, so that a pull still reloads them.
import { PicturePaths, assetUrl } from '@/ui/helpers';
import './EmptyListView.css';

export const EMPTY_LIST_TEXT = '您还没有相关数据～';

export function EmptyListView({ text = EMPTY_LIST_TEXT }: { text?: string }) {
  return (
    <div className="empty-list">
      <img src={assetUrl(PicturePaths.getImgPath('volunterr_noling', { format: 'svg' }))} alt="" />
      <p>{text}</p>
    </div>
  );
}

// One chosen picture of the feedback grid, drawn from the file itself.
import { useEffect, useState } from 'react';
import { PicturePaths } from '@/ui/helpers/PicturePaths';

export function PictureTile({ file, onRemove }: { file: Blob; onRemove: () => void }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const address = URL.createObjectURL(file);
    setUrl(address);
    return () => URL.revokeObjectURL(address);
  }, [file]);
  return (
    <div className="report-grid__tile" data-testid="report-picture">
      {url ? <img className="report-grid__picture" src={url} alt="已选图片" /> : null}
      <button type="button" className="report-grid__delete" aria-label="删除图片" onClick={onRemove}>
        <img src={PicturePaths.getImgPath2('icon_my_report_del')} alt="" />
      </button>
    </div>
  );
}

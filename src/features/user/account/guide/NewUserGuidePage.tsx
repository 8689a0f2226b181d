// The new-user guide: seven full-screen pictures; a tap moves on, the seventh closes with true.
import { useEffect, useState } from 'react';
import { useRootNavigator } from '@/platform/navigation';
import { PicturePaths } from '@/ui/helpers/PicturePaths';
import './guide.css';

export const GUIDE_PICTURES = ['xsyd1', 'xsyd2', 'xsyd3', 'xsyd4', 'xsyd5', 'xsyd6', 'xsyd7'] as const;

export function NewUserGuidePage() {
  const root = useRootNavigator();
  const [index, setIndex] = useState(0);

  // The later pictures are fetched ahead, so that each tap shows its picture at once.
  useEffect(() => {
    for (const name of GUIDE_PICTURES.slice(1)) new Image().src = PicturePaths.getImgPath(name);
  }, []);

  const next = () => {
    const following = index + 1;
    if (following >= GUIDE_PICTURES.length) root.pop(true);
    else setIndex(following);
  };

  const current = GUIDE_PICTURES[index];
  return (
    <div className="guide" data-picture={current} onClick={next}>
      <img className="guide__picture" src={PicturePaths.getImgPath(current)} alt={current} />
      {index === 0 ? (
        <button
          type="button"
          className="guide__skip"
          onClick={(event) => {
            event.stopPropagation();
            root.pop(true);
          }}
        >
          下次再说
        </button>
      ) : null}
    </div>
  );
}

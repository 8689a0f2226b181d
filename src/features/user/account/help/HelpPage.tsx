// "帮助中心": the help pictures shipped with the application, in two tabs that change by a tap only.
import { useState } from 'react';
import { PicturePaths } from '@/ui/helpers/PicturePaths';
import { ImgSearchTitle } from '@/ui/views/ImgSearchTitle';
import { PinnedTabs } from '@/ui/views/PinnedTabs';
import './help.css';

/** Each tab's pictures in order, with the height of the box each is fitted into (design px). */
export const HELP_TABS = [
  {
    key: '产品使用',
    pictures: [
      ['help_cp1', 155],
      ['help_cp2', 255],
      ['help_cp3', 135],
      ['help_cp4', 120],
    ],
  },
  {
    key: '其他问题',
    pictures: [
      ['help_qt1', 135],
      ['help_qt2', 155],
    ],
  },
] as const;

const TABS = HELP_TABS.map((tab) => ({ key: tab.key, title: tab.key }));

export function HelpPage() {
  const [active, setActive] = useState<string>(HELP_TABS[0].key);
  return (
    <ImgSearchTitle title="帮助中心" hideBackground>
      <PinnedTabs
        className="help"
        header={null}
        tabs={TABS}
        active={active}
        onChange={setActive}
        label="帮助分类"
      >
        {/* Both tabs stay drawn, so that every picture is at hand before the other tab is chosen. */}
        {HELP_TABS.map((tab) => (
          <div
            key={tab.key}
            className="help__pictures"
            hidden={tab.key !== active}
            data-testid={`help-${tab.key}`}
          >
            {tab.pictures.map(([name, height]) => (
              <div key={name} className={`help__box help__box--${height}`}>
                <img className="help__picture" src={PicturePaths.getImgPath(name)} alt={name} />
              </div>
            ))}
          </div>
        ))}
      </PinnedTabs>
    </ImgSearchTitle>
  );
}

// The encyclopedia index "高考百科": the seven categories at the left, the chosen one's topics in a
// card at the right. A topic opens its page; the choice stays while the page is open.
import { useState } from 'react';
import { debugLog } from '@/platform/logger';
import { TERM_CATEGORIES, TERM_TABLE } from '@/ui/helpers/encyclopedia';
import { PicturePaths } from '@/ui/helpers/PicturePaths';
import { assetUrl } from '@/ui/helpers/assetUrl';
import { usePageOpener } from '@/ui/pages';
import { ImgSearchTitle } from '@/ui/views/ImgSearchTitle';
import { SearchField } from '@/ui/views/SearchField';
import './encyclopedia.css';

/** The card's heading: "志愿填报(10个) ", with its trailing blank. */
export function categoryHeading(category: string, count: number): string {
  return `${category}(${count}个) `;
}

/** The search hook: it only logs the category names; what it should match is not settled. */
function sousuopipei(): void {
  debugLog(TERM_CATEGORIES.join(','));
}

export function EncyclopediaPage() {
  const open = usePageOpener();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const category = TERM_CATEGORIES[selectedIndex];
  const topics = TERM_TABLE[category];

  return (
    <ImgSearchTitle title="高考百科">
      <div className="gkbk-list">
        <img className="gkbk-list__top" src={assetUrl(PicturePaths.getImgPath('gkbk_top'))} alt="" />
        <div className="gkbk-list__search">
          <SearchField hintText=" 输入名称" bShowBorder={false} onSearch={sousuopipei} />
        </div>
        <div className="gkbk-list__row">
          <div className="gkbk-list__categories" role="tablist" aria-label="分类">
            {TERM_CATEGORIES.map((name, index) => (
              <button
                key={name}
                type="button"
                role="tab"
                aria-selected={index === selectedIndex}
                className={`gkbk-list__category${index === selectedIndex ? ' gkbk-list__category--selected' : ''}`}
                onClick={() => setSelectedIndex(index)}
              >
                <span>{name}</span>
                <span className="gkbk-list__bar" aria-hidden="true" />
              </button>
            ))}
          </div>
          <section className="gkbk-list__card" role="tabpanel" aria-label={category}>
            <h2 className="gkbk-list__heading">{categoryHeading(category, topics.length)}</h2>
            <ul className="gkbk-list__topics">
              {topics.map((topic) => (
                <li key={topic}>
                  <button
                    type="button"
                    className="gkbk-list__topic"
                    onClick={() => void open('gkbkPage', { category, topic })}
                  >
                    {topic}
                  </button>
                </li>
              ))}
            </ul>
          </section>
        </div>
      </div>
    </ImgSearchTitle>
  );
}

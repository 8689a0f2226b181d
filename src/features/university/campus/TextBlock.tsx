// A titled text of the campus life, cut at five lines with a toggle when it runs longer. The text is
// measured in the screen's width less 40 on every draw, as the campus page and the overview lay it out.
import { useState } from 'react';
import { ScreenWidth, useScreenSize } from '@/platform/screen';
import { layoutLines, measurer } from '@/ui/helpers/textSize';
import { picture2 } from '../pictures';
import './textBlock.px.css';

/** Lines a collapsed text block shows. */
const COLLAPSED_LINES = 5;

function overflows(text: string): boolean {
  const family = typeof document === 'undefined' ? undefined : getComputedStyle(document.body).fontFamily;
  const lines = layoutLines(
    text,
    measurer({ fontSize: 12, fontFamily: family || undefined }),
    ScreenWidth() - 40,
  );
  return lines.length > COLLAPSED_LINES;
}

function TextBlock({
  title,
  icon,
  text,
  expanded,
  onToggle,
}: {
  title: string;
  icon: string;
  text: string;
  expanded: boolean;
  onToggle: (title: string) => void;
}) {
  useScreenSize();
  const long = overflows(text);
  return (
    <div className="cl-block">
      <h3 className="cl-block__title">
        <img src={picture2(icon)} alt="" />
        {title}
      </h3>
      <div className="cl-block__body">
        <p className={long && !expanded ? 'cl-block__text cl-block__text--clamped' : 'cl-block__text'}>
          {text}
        </p>
        {long && (
          <button type="button" className="cl-block__toggle" onClick={() => onToggle(title)}>
            {expanded ? '收起 <' : '展开 >'}
          </button>
        )}
      </div>
    </div>
  );
}

/** The canteen and dormitory texts that are not empty; each opens and closes on its own. */
export function CampusTexts({
  canteen,
  dormitory,
  dormitoryIcon,
}: {
  canteen: string;
  dormitory: string;
  dormitoryIcon: string;
}) {
  const [expanded, setExpanded] = useState<Record<string, boolean>>({});
  const toggle = (title: string) => setExpanded((was) => ({ ...was, [title]: !was[title] }));
  return (
    <>
      {[
        { title: '食堂', icon: 'ss_st', text: canteen },
        { title: '宿舍', icon: dormitoryIcon, text: dormitory },
      ]
        .filter((block) => block.text !== '')
        .map((block) => (
          <TextBlock
            key={block.title}
            {...block}
            expanded={expanded[block.title] === true}
            onToggle={toggle}
          />
        ))}
    </>
  );
}

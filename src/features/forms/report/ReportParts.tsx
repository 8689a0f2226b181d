// The building blocks of the report's sections: cards crowned by a heading picture, sub-headings,
// pale text boxes and sentences made of runs. Every text is rendered as text, never as markup.
import type { ReactNode } from 'react';
import { HEADING_TITLES, picture, type HeadingPicture } from './pictures';
import type { Sentence } from './reportText';

export function RiskReportCard({
  banner,
  className,
  children,
}: {
  banner: HeadingPicture;
  className?: string;
  children: ReactNode;
}) {
  const title = HEADING_TITLES[banner];
  return (
    <section className={className ? `report-card ${className}` : 'report-card'} aria-label={title}>
      <img className="report-card__banner" src={picture(banner)} alt={title} />
      {children}
    </section>
  );
}

/** A sub-heading picture; `width` in design units (the height is 20). */
export function SubHeading({ name, width }: { name: HeadingPicture; width?: number }) {
  const title = HEADING_TITLES[name];
  return (
    <h3 className="report-subheading">
      <img
        src={picture(name)}
        alt={title}
        className={
          width ? `report-subheading__img report-subheading__img--w${width}` : 'report-subheading__img'
        }
      />
    </h3>
  );
}

export function TextBox({ children, className }: { children?: ReactNode; className?: string }) {
  return <div className={className ? `report-textbox ${className}` : 'report-textbox'}>{children}</div>;
}

export function SentenceView({ sentence }: { sentence: Sentence }) {
  return (
    <p className="report-sentence">
      {sentence.map((run, index) => (
        <span
          key={index}
          className={`report-run report-run--${run.size}${run.strong ? ' report-run--strong' : ''}`}
        >
          {run.text}
        </span>
      ))}
    </p>
  );
}

/** The server's own paragraphs, one under the other. */
export function RemarkParagraphs({ texts }: { texts: string[] }) {
  return (
    <div className="report-remarks">
      {texts.map((text, index) => (
        <p key={index} className="report-remark">
          {text}
        </p>
      ))}
    </div>
  );
}

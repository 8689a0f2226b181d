// The tab bar of the three subject-construction views, on the page and in the overview's preview.
export const SUBJECT_TABS = ['学科评估', '双一流学科', '特色专业'] as const;

export function SubjectTabs({ current, onChoose }: { current: number; onChoose: (index: number) => void }) {
  return (
    <div className="sc-tabs" role="tablist" aria-label="学科建设">
      {SUBJECT_TABS.map((title, index) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={index === current}
          className="sc-tabs__tab"
          onClick={() => onChoose(index)}
        >
          {title}
        </button>
      ))}
    </div>
  );
}

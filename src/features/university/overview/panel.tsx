// The title row of an overview panel, with its optional link at the right end, and the link rows.
export function Chevron() {
  return (
    <svg className="ov-chevron" viewBox="0 0 16 16" width="12" height="12" aria-hidden="true">
      <path d="M6 3l5 5-5 5" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

export function PanelTitle({ title, link }: { title: string; link?: { text: string; onTap: () => void } }) {
  return (
    <div className="ov-title">
      <h2 className="ov-title__text">{title}</h2>
      {link && (
        <button type="button" className="ov-link" onClick={link.onTap}>
          {link.text}
          <Chevron />
        </button>
      )}
    </div>
  );
}

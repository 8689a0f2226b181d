/** The white back arrow of the picture headers of the form pages. */
export function WhiteBackArrow({ onBack }: { onBack: () => void }) {
  return (
    <button type="button" className="form-back" aria-label="返回" onClick={onBack}>
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path
          d="M15.5 4.5 8 12l7.5 7.5"
          fill="none"
          stroke="#fff"
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

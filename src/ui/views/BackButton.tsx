import { navigateBack } from '@/platform/navigation';

/** The default leading view of the page frames: a back arrow that acts like the back key. */
export function BackButton({ onBack = navigateBack }: { onBack?: () => void }) {
  return (
    <button type="button" className="app-bar__icon-button" aria-label="返回" onClick={() => onBack()}>
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path
          d="M15.5 4.5 8 12l7.5 7.5"
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

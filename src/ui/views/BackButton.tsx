import { navigateBack } from '@/platform/navigation';

export interface BackButtonProps {
  onBack?: () => void;
  /** The arrow's colour; the button's text colour when not given. */
  color?: string;
  /** Pages with their own header size and place the button themselves. */
  className?: string;
}

/** The default leading view of the page frames: a back arrow that acts like the back key. */
export function BackButton({
  onBack = navigateBack,
  color = 'currentColor',
  className = 'app-bar__icon-button',
}: BackButtonProps) {
  return (
    <button type="button" className={className} aria-label="返回" onClick={() => onBack()}>
      <BackArrow color={color} />
    </button>
  );
}

/** The back arrow alone, for buttons that draw more than one (a title bar that fades). */
export function BackArrow({ color = 'currentColor', opacity = 1 }: { color?: string; opacity?: number }) {
  return (
    <svg
      width="24"
      height="24"
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={opacity === 1 ? undefined : { opacity }}
    >
      <path
        d="M15.5 4.5 8 12l7.5 7.5"
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

// Screen units of the 335 × 667 design: widths and text sizes scale with the screen width, heights
// with the screen height. CSS written in design px is converted to vw at build time; these helpers
// serve inline styles and code that needs numbers.

export const DESIGN_WIDTH = 335;
export const DESIGN_HEIGHT = 667;

export interface ScreenSize {
  width: number;
  /** The screen height, not shrunk by an open on-screen keyboard. */
  height: number;
}

type Listener = () => void;

let size: ScreenSize = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
const listeners = new Set<Listener>();

/**
 * The next screen size after a resize. While a text field has the focus, a shorter window at the
 * same width is the on-screen keyboard, and the height stays; a new width (rotation) starts over.
 */
export function nextScreenSize(
  previous: ScreenSize | null,
  innerWidth: number,
  innerHeight: number,
  keyboardMayBeOpen: boolean,
): ScreenSize {
  if (!previous || previous.width !== innerWidth || !keyboardMayBeOpen)
    return { width: innerWidth, height: innerHeight };
  return { width: innerWidth, height: Math.max(previous.height, innerHeight) };
}

function textFieldFocused(): boolean {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (!active) return false;
  if (active instanceof HTMLTextAreaElement) return true;
  if (active instanceof HTMLInputElement)
    return !['button', 'checkbox', 'radio', 'range', 'submit', 'reset', 'file', 'image', 'color'].includes(
      active.type,
    );
  return (active as HTMLElement).isContentEditable === true;
}

let measured = false;

function measure(): void {
  if (typeof window === 'undefined') return;
  const next = nextScreenSize(
    measured ? size : null,
    window.innerWidth || DESIGN_WIDTH,
    window.innerHeight || DESIGN_HEIGHT,
    textFieldFocused(),
  );
  measured = true;
  if (next.width === size.width && next.height === size.height) return;
  size = next;
  listeners.forEach((listener) => listener());
}

export function screenSize(): ScreenSize {
  if (!measured) measure();
  return size;
}

/** Re-reads the window; called on resize by the adaptation view. */
export function refreshScreenSize(): void {
  // A rotation moves the notch and the gesture bar.
  insets.clear();
  measure();
}

export function subscribeScreenSize(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A design width (or horizontal offset, corner radius) in CSS px. */
export function dw(n: number): number {
  return (n * screenSize().width) / DESIGN_WIDTH;
}

/** A design height in CSS px. */
export function dh(n: number): number {
  return (n * screenSize().height) / DESIGN_HEIGHT;
}

/** A design font size in CSS px (by the width; the system's text scaling plays no part). */
export function dsp(n: number): number {
  return (n * screenSize().width) / DESIGN_WIDTH;
}

/** The logical width of the screen. */
export function ScreenWidth(): number {
  return screenSize().width;
}

// Read once per screen size: each reading makes the browser compute the styles of the whole page,
// and pages ask for the insets while they render.
const insets = new Map<'top' | 'bottom', number>();

function readInset(side: 'top' | 'bottom'): number {
  const known = insets.get(side);
  if (known !== undefined) return known;
  if (typeof document === 'undefined' || !document.body) return 0;
  // env() is only readable through an element that uses it.
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;pointer-events:none;padding-${side}:env(safe-area-inset-${side}, 0px)`;
  document.body.appendChild(probe);
  const value = parseFloat(getComputedStyle(probe).getPropertyValue(`padding-${side}`));
  probe.remove();
  const inset = Number.isFinite(value) ? value : 0;
  insets.set(side, inset);
  return inset;
}

/** The top inset of the screen (status bar). */
export function StatusBarHeight(): number {
  return readInset('top');
}

/** The bottom inset of the screen (gesture bar or home indicator). */
export function BottomSafeAreaHeight(): number {
  return readInset('bottom');
}

/**
 * A tap that no control takes moves the focus away from a text field, which closes the keyboard.
 * Pages whose whole area is one tap area call it with the tap's target.
 */
export function hideKeyboard(target: EventTarget | null): void {
  if (target instanceof Element && target.closest('button, a, input, textarea')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

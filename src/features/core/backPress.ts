/** Two back presses at most this far apart leave the application (exactly 2 s still counts). */
export const EXIT_WINDOW_MS = 2000;

/**
 * The tab host's double-back rule: the first press arms a 2-second window and is answered with a
 * toast; a press inside the window lets the back key through.
 */
export class DoubleBackExit {
  private lastPressAt: number | null = null;

  /** True when this press lets the application go; false when it asks for a second one. */
  press(now: number = Date.now()): boolean {
    if (this.lastPressAt !== null && now - this.lastPressAt <= EXIT_WINDOW_MS) return true;
    this.lastPressAt = now;
    return false;
  }
}

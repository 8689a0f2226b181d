import { debugLog } from '@/platform/logger';
import { showMsg } from '@/platform/toast';
import { colorFromName } from './colors';
import { boundingTextSize, type TextSize, type TextStyle } from './textSize';

/** Small helpers that pages of every kind call. */
export class CommonMethod {
  /** Exports a saved form: the host opens its single-use download address outside the page. */
  // Loaded on first use so that pages using the other helpers don't carry the HTTP client.
  static async doEduceFile(id: string): Promise<boolean> {
    const { doEduceFile } = await import('@/api/doEduceFile');
    return doEduceFile(id);
  }

  /** A 2-second toast in the centre of the screen; touches pass through. */
  static showMsg(text: string | null | undefined): void {
    showMsg(text ?? '');
  }

  /** Writes to the debug log in pieces of 500 characters; nothing reaches the user. */
  static Logger(text: unknown): void {
    debugLog(text);
  }

  /** The size `text` takes in `style`, wrapped within `maxWidth`, at most 29 lines; the empty text is 0 × 0. */
  static boundingTextSize(
    text: string | null | undefined,
    style: TextStyle,
    options: { maxWidth?: number } = {},
  ): TextSize {
    return boundingTextSize(text, style, options);
  }

  /** The colour of a class label: "冲", "稳", "保", anything else. */
  colorFromName(name: string | null | undefined): string {
    return colorFromName(name);
  }
}

// Measures how much room a text takes, like the layout would draw it: left to right, wrapped within
// a width, at most 29 lines.

export const MAX_MEASURED_LINES = 29;

export interface TextStyle {
  /** CSS px. */
  fontSize: number;
  fontWeight?: number | string;
  fontFamily?: string;
  /** A multiple of the font size, as CSS line-height; 1.2 when not given. */
  lineHeight?: number;
  /** CSS px between characters. */
  letterSpacing?: number;
}

export interface TextSize {
  width: number;
  height: number;
}

export type MeasureWidth = (text: string) => number;

const DEFAULT_FAMILY = 'sans-serif';

let canvasContext: CanvasRenderingContext2D | null | undefined;

function context2d(): CanvasRenderingContext2D | null {
  if (canvasContext !== undefined) return canvasContext;
  canvasContext = null;
  try {
    // jsdom has no canvas: the estimate below stands in.
    if (typeof document !== 'undefined' && !/jsdom/i.test(navigator.userAgent)) {
      canvasContext = document.createElement('canvas').getContext('2d');
    }
  } catch {
    canvasContext = null;
  }
  return canvasContext;
}

/** Wide (CJK, full-width) characters take about one em, the rest a little over half. */
function estimateWidth(text: string, fontSize: number): number {
  let width = 0;
  for (const char of text)
    width +=
      /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/u.test(
        char,
      )
        ? fontSize
        : fontSize * 0.55;
  return width;
}

export function measurer(style: TextStyle): MeasureWidth {
  const spacing = style.letterSpacing ?? 0;
  const ctx = context2d();
  if (!ctx) return (text) => estimateWidth(text, style.fontSize) + spacing * [...text].length;
  const font = `${style.fontWeight ?? 400} ${style.fontSize}px ${style.fontFamily ?? DEFAULT_FAMILY}`;
  return (text) => {
    ctx.font = font;
    return ctx.measureText(text).width + spacing * [...text].length;
  };
}

/** Pieces a line may break between: words of Latin text with their trailing blanks, single wide characters. */
function breakPieces(line: string): string[] {
  return (
    line.match(
      /[\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\uff00-\uffef]|[^\s\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\uff00-\uffef]+\s*|\s+/gu,
    ) ?? []
  );
}

/** The lines of `text` laid out within `maxWidth` (unbounded when not given), at most 29. */
export function layoutLines(text: string, measure: MeasureWidth, maxWidth?: number): string[] {
  const lines: string[] = [];
  const fits = (line: string) => maxWidth === undefined || measure(line.trimEnd()) <= maxWidth;
  for (const paragraph of text.split('\n')) {
    let current = '';
    for (const piece of fits(paragraph) ? [paragraph] : breakPieces(paragraph)) {
      if (current === '' || fits(current + piece)) {
        current += piece;
      } else {
        lines.push(current);
        current = piece;
      }
      if (fits(current)) continue;
      // Only a single piece wider than the line gets here: it breaks between its characters.
      let part = '';
      for (const char of current) {
        if (part !== '' && !fits(part + char)) {
          lines.push(part);
          part = '';
        }
        part += char;
      }
      current = part;
    }
    lines.push(current);
    if (lines.length >= MAX_MEASURED_LINES) return lines.slice(0, MAX_MEASURED_LINES);
  }
  return lines;
}

export function boundingTextSize(
  text: string | null | undefined,
  style: TextStyle,
  options: { maxWidth?: number } = {},
  measure: MeasureWidth = measurer(style),
): TextSize {
  if (!text) return { width: 0, height: 0 };
  const lines = layoutLines(text, measure, options.maxWidth);
  const width = Math.max(...lines.map((line) => measure(line.trimEnd())));
  const lineHeight = style.fontSize * (style.lineHeight ?? 1.2);
  return {
    width: options.maxWidth === undefined ? width : Math.min(width, options.maxWidth),
    height: lines.length * lineHeight,
  };
}

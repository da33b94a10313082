import type { LabelOverflow } from "./Label";

/** Width of a piece of text at a font size, design units. */
export type MeasureText = (text: string, fontSize: number) => number;

/** What text is fitted into. */
export interface FitInput {
  /** The text; "\n" breaks a line. */
  text: string;
  /** Font size asked for. */
  fontSize: number;
  /** Distance between baselines asked for; 0 = 1.2 x font size, rounded up. */
  lineHeight: number;
  /** What to do with text that does not fit. */
  overflow: LabelOverflow;
  /** Whether lines wrap at the box's width. */
  wrap: boolean;
  /** Width of the box; 0 or less = no width limit. */
  width: number;
  /** Height of the box; 0 or less = no height limit. */
  height: number;
}

/** Text ready to render. */
export interface FitResult {
  /** The lines joined by "\n". */
  text: string;
  /** Font size to render at. */
  fontSize: number;
  /** Line height to render with (0 = the renderer's default for the size). */
  lineHeight: number;
  /** Height of the block of lines. */
  height: number;
}

/** Word boundaries of any script (Thai included), where the runtime has them. */
const segmenter =
  typeof Intl.Segmenter === "function" ? new Intl.Segmenter(undefined, { granularity: "word" }) : null;

/** Pieces of text between which a line may break: words and spaces, or single characters. */
function breakPieces(paragraph: string): string[] {
  if (segmenter === null) return Array.from(paragraph);
  const pieces: string[] = [];
  for (const { segment } of segmenter.segment(paragraph)) pieces.push(segment);
  return pieces;
}

/** The baseline distance the renderer uses for a size. */
function lineHeightFor(fontSize: number, lineHeight: number, askedSize: number): number {
  if (lineHeight > 0) return (lineHeight * fontSize) / askedSize;
  return Math.ceil(fontSize * 1.2);
}

/**
 * Breaks text into lines no wider than `maxWidth`: at "\n", between words (and between the characters of
 * scripts written without spaces), and inside a word that alone is too wide. Spaces at a break are dropped.
 */
export function wrapText(text: string, maxWidth: number, fontSize: number, measure: MeasureText): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split("\n")) {
    if (maxWidth <= 0) {
      lines.push(paragraph);
      continue;
    }
    let line = "";
    for (const piece of breakPieces(paragraph)) {
      const candidate = line + piece;
      if (measure(candidate, fontSize) <= maxWidth) {
        line = candidate;
        continue;
      }
      if (line.trim() !== "") lines.push(line.trimEnd());
      line = "";
      for (const char of Array.from(piece.trimStart())) {
        if (line !== "" && measure(line + char, fontSize) > maxWidth) {
          lines.push(line);
          line = "";
        }
        line += char;
      }
    }
    lines.push(line.trimEnd());
  }
  return lines;
}

/** Cuts each line to the longest start that fits the width. */
function cutLines(lines: string[], maxWidth: number, fontSize: number, measure: MeasureText): void {
  for (let i = 0; i < lines.length; i++) {
    const chars = Array.from(lines[i]!);
    while (chars.length > 0 && measure(chars.join(""), fontSize) > maxWidth) chars.pop();
    lines[i] = chars.join("");
  }
}

/** The lines of the text at a size: wrapped at the box's width when wrapping is on. */
function layOut(input: Readonly<FitInput>, fontSize: number, measure: MeasureText): string[] {
  const width = input.wrap ? input.width : 0;
  return wrapText(input.text, width, fontSize, measure);
}

/**
 * Fits text into a box by the label's overflow rule: wraps it (unless wrapping is off), then drops the
 * lines below the box ("clamp"), or takes the largest whole font size at which it fits ("shrink"), or
 * reports the block's height for the node to take ("resizeHeight").
 */
export function fitText(input: Readonly<FitInput>, measure: MeasureText): FitResult {
  const asked = input.fontSize > 0 ? input.fontSize : 1;
  const result: FitResult = { text: input.text, fontSize: asked, lineHeight: input.lineHeight, height: 0 };
  if (input.overflow === "none") {
    result.height = input.text.split("\n").length * lineHeightFor(asked, input.lineHeight, asked);
    return result;
  }
  let size = asked;
  let lines = layOut(input, size, measure);
  if (input.overflow === "shrink" && !fits(input, lines, size, measure)) {
    let low = 1;
    let high = asked - 1;
    size = 1;
    while (low <= high) {
      const mid = Math.floor((low + high) / 2);
      if (fits(input, layOut(input, mid, measure), mid, measure)) {
        size = mid;
        low = mid + 1;
      } else {
        high = mid - 1;
      }
    }
    lines = layOut(input, size, measure);
  }
  const lineHeight = lineHeightFor(size, input.lineHeight, asked);
  if (input.overflow === "clamp") {
    if (input.height > 0)
      lines.length = Math.min(lines.length, Math.max(1, Math.floor(input.height / lineHeight)));
    if (!input.wrap && input.width > 0) cutLines(lines, input.width, size, measure);
  }
  result.text = lines.join("\n");
  result.fontSize = size;
  result.lineHeight = input.lineHeight > 0 ? lineHeight : 0;
  result.height = lines.length * lineHeight;
  return result;
}

function fits(
  input: Readonly<FitInput>,
  lines: readonly string[],
  size: number,
  measure: MeasureText,
): boolean {
  const lineHeight = lineHeightFor(size, input.lineHeight, input.fontSize > 0 ? input.fontSize : 1);
  if (input.height > 0 && lines.length * lineHeight > input.height) return false;
  if (input.width <= 0) return true;
  return lines.every((line) => measure(line, size) <= input.width);
}

import type { Node } from "../Node";
import type { Label } from "../ui/Label";
import { type FitInput, type FitResult, fitText, type MeasureText } from "../ui/TextFit";
import { FONT_STACK, type TextStyle } from "./TextImage";

/** A fit and what it was computed from. */
interface CachedFit {
  /** The input the result belongs to. */
  input: FitInput;
  /** Whether it was measured in bold. */
  bold: boolean;
  /** The fitted text. */
  result: FitResult;
}

/** Space the text image keeps around its text on each side (no outline), design units. */
const IMAGE_PAD = 1;

/**
 * Wraps, clamps and shrinks text to its box for drawing, measuring with the same fonts the text images
 * use. Each owner's fit is kept and computed again only when its text, style or box changes.
 */
export class LabelFitter {
  /** The last fit per owner (label or rich text). */
  private readonly fits = new WeakMap<object, CachedFit>();
  /** A 2D context used only to measure text. */
  private context: CanvasRenderingContext2D | null = null;
  /** Font size the context's font is set to (0: not set). */
  private fontSize = 0;
  /** Whether the context's font is bold. */
  private bold = false;
  /** The input of a label being fitted (reused: no allocation per frame). */
  private readonly scratch: FitInput = {
    text: "",
    fontSize: 0,
    lineHeight: 0,
    overflow: "none",
    wrap: false,
    width: 0,
    height: 0,
  };
  /** Measures at a size with the current boldness. */
  private readonly measure: MeasureText = (text, fontSize) => {
    const ctx = this.measuringContext();
    if (ctx === null) return 0;
    if (fontSize !== this.fontSize) {
      ctx.font = `${this.bold ? "bold " : ""}${fontSize}px ${FONT_STACK}`;
      this.fontSize = fontSize;
    }
    return ctx.measureText(text).width;
  };

  /**
   * Puts a label's text, as its overflow rule fits it into the node's box, into `style` (text, font size
   * and line height); with "resizeHeight" the node takes the height of the text.
   */
  fitLabel(label: Label, node: Node, style: TextStyle): void {
    if (label.overflow === "none") return;
    const resize = label.overflow === "resizeHeight";
    const input = this.scratch;
    input.text = label.string;
    input.fontSize = label.fontSize;
    input.lineHeight = label.lineHeight;
    input.overflow = label.overflow;
    input.wrap = resize || label.enableWrapText;
    input.width = node.width - IMAGE_PAD * 2;
    input.height = resize ? 0 : node.height;
    const result = this.fit(label, style.bold, input);
    style.text = result.text;
    style.fontSize = result.fontSize;
    style.lineHeight = result.lineHeight;
    if (resize && node.height !== result.height) node.height = result.height;
  }

  /** Fits text for an owner, from the cache when nothing changed (`input` is read, not kept). */
  fit(owner: object, bold: boolean, input: Readonly<FitInput>): FitResult {
    const cached = this.fits.get(owner);
    if (cached !== undefined && cached.bold === bold && sameInput(cached.input, input)) return cached.result;
    if (bold !== this.bold) {
      this.bold = bold;
      this.fontSize = 0;
    }
    const result = fitText(input, this.measure);
    this.fits.set(owner, { input: { ...input }, bold, result });
    return result;
  }

  private measuringContext(): CanvasRenderingContext2D | null {
    if (this.context === null) {
      const canvas =
        typeof OffscreenCanvas !== "undefined" ? new OffscreenCanvas(1, 1) : document.createElement("canvas");
      this.context = canvas.getContext("2d") as CanvasRenderingContext2D | null;
    }
    return this.context;
  }
}

function sameInput(a: Readonly<FitInput>, b: Readonly<FitInput>): boolean {
  return (
    a.text === b.text &&
    a.fontSize === b.fontSize &&
    a.lineHeight === b.lineHeight &&
    a.overflow === b.overflow &&
    a.wrap === b.wrap &&
    a.width === b.width &&
    a.height === b.height
  );
}

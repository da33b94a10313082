import { createCanvas, keepPicture, releaseImage, type SpareCanvas } from "./createCanvas";
import type { AtlasImage } from "./ImageAtlas";

/** Font families tried in order; the last ones cover Chinese, Japanese, Korean, Thai and Arabic. */
export const FONT_STACK = 'sans-serif, "Noto Sans CJK SC", "Noto Sans Thai", "Noto Sans Arabic"';

/** Horizontal placement of each line inside the text box. */
export type TextAlign = "left" | "center" | "right";

/** What a text image is drawn from; a change of any field re-renders it. */
export interface TextStyle {
  /** The text; "\n" starts a new line. */
  text: string;
  /** Font size in design pixels. */
  fontSize: number;
  /** Distance between baselines in design pixels (0 = 1.2 x fontSize). */
  lineHeight: number;
  /** CSS colour of the glyphs. */
  colour: string;
  /** Placement of each line. */
  align: TextAlign;
  /** Bold face. */
  bold: boolean;
  /** Outline width in design pixels (0 = none), drawn in a dark colour for legibility on placeholders. */
  outline: number;
  /** Rendered flipped left to right, to read right on a mirrored node (default false). */
  mirrored?: boolean;
}

/**
 * What is drawn: a picture on the shared atlas, a bitmap taken from the OffscreenCanvas (both cheaper to
 * draw), else the canvas element.
 */
export type TextBitmap = ImageBitmap | HTMLCanvasElement | AtlasImage;

/** Strong right-to-left letters (Hebrew, Arabic, Syriac, Thaana, NKo and their presentation forms). */
const RTL = /[\u0590-\u07FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;
/** Strong left-to-right letters (Latin, Greek, Cyrillic, CJK, Thai, ...): the first strong letter decides. */
const LTR =
  /[A-Za-z\u00C0-\u024F\u0370-\u03FF\u0400-\u04FF\u0E00-\u0E7F\u3040-\u30FF\u3400-\u9FFF\uAC00-\uD7AF]/;

/** Whether a line reads right to left: its first strong letter is Arabic or Hebrew. */
export function isRightToLeft(line: string): boolean {
  const rtl = line.search(RTL);
  if (rtl < 0) return false;
  const ltr = line.search(LTR);
  return ltr < 0 || rtl < ltr;
}

/** Where a line or block starts from the left of a box when `free` design pixels of the box are left over. */
export function alignOffset(align: TextAlign, free: number): number {
  return align === "left" ? 0 : align === "right" ? free : free / 2;
}

/**
 * A block of text rendered once and redrawn from there each frame. It is rendered again only when the
 * text, the style or the pixel density changes. With `shared` its first rendering goes on the shared atlas;
 * later ones (a text that changes may keep changing) get images of their own.
 */
export class TextImage {
  /** Whether its first rendering goes on the shared atlas. */
  private readonly shared: boolean;
  /** Renderings so far. */
  private renders = 0;
  /** The rendered text, or null before the first render and for empty text. */
  image: TextBitmap | null = null;
  /** Width of `image` in device pixels. */
  pixelWidth = 0;
  /** Height of `image` in device pixels. */
  pixelHeight = 0;
  /** The OffscreenCanvas text is rendered into (kept for the next render). */
  private canvas: SpareCanvas | null = null;
  /** Width of the block in design pixels. */
  width = 0;
  /** Height of the block in design pixels. */
  height = 0;
  /** The style it was last rendered with. */
  private readonly style: TextStyle = {
    text: "",
    fontSize: 0,
    lineHeight: 0,
    colour: "",
    align: "center",
    bold: false,
    outline: 0,
    mirrored: false,
  };
  /** Device pixels per design pixel it was rendered at. */
  private density = 0;

  constructor(shared = true) {
    this.shared = shared;
  }

  /**
   * Makes the image show `style` at `density` device pixels per design pixel; returns false (and does
   * nothing) when it already does. `style` is read, not kept.
   */
  update(style: Readonly<TextStyle>, density: number): boolean {
    const s = this.style;
    const mirrored = style.mirrored ?? false;
    if (
      s.mirrored === mirrored &&
      s.text === style.text &&
      s.fontSize === style.fontSize &&
      s.lineHeight === style.lineHeight &&
      s.colour === style.colour &&
      s.align === style.align &&
      s.bold === style.bold &&
      s.outline === style.outline &&
      this.density === density
    ) {
      return false;
    }
    Object.assign(s, style);
    s.mirrored = mirrored;
    this.density = density;
    this.render();
    return true;
  }

  /**
   * Renders `style` in the largest font from `startSize` down to `minSize` design pixels whose block fits
   * `width` x `height`; at `minSize` it stays even when it does not fit. Leaves that size in `style.fontSize`.
   */
  updateToFit(
    style: TextStyle,
    density: number,
    startSize: number,
    minSize: number,
    width: number,
    height: number,
  ): void {
    // Sizes are tried by measuring (cheap); only the one kept is rendered.
    let size = startSize;
    for (;;) {
      style.fontSize = size;
      const block = this.blockOf(style, density);
      const fit = Math.min(width / block.width, height / block.height);
      if (fit >= 1 || size === minSize) break;
      size = Math.max(minSize, Math.min(size - 1, Math.floor(size * fit)));
    }
    this.update(style, density);
  }

  /** How `style` at `density` lays out, as `render` would draw it (null context: nothing can be measured). */
  private blockOf(style: Readonly<TextStyle>, density: number): Block {
    const probe = this.canvas ?? createCanvas(1, 1);
    if (probe !== null && this.canvas === null) this.canvas = probe;
    const ctx = (probe?.getContext("2d") as CanvasRenderingContext2D | null | undefined) ?? null;
    return layOut(ctx, style, density > 0 ? density : 1);
  }

  private render(): void {
    const s = this.style;
    this.release();
    const block = this.blockOf(s, this.density);
    const canvas = this.canvas;
    if (canvas === null || block.pixelWidth === 0) {
      this.width = block.width;
      this.height = block.height;
      return;
    }
    const { font, pad, lineHeight, lines, scale } = block;
    canvas.width = block.pixelWidth;
    canvas.height = block.pixelHeight;
    this.width = block.width;
    this.height = block.height;
    const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
    if (s.mirrored) ctx.setTransform(-scale, 0, 0, scale, canvas.width, 0);
    else ctx.setTransform(scale, 0, 0, scale, 0, 0);
    ctx.font = font;
    ctx.textBaseline = "middle";
    ctx.fillStyle = s.colour;
    ctx.lineJoin = "round";
    ctx.lineWidth = s.outline * 2;
    ctx.strokeStyle = "rgba(0, 0, 0, 0.75)";
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i]!;
      ctx.direction = isRightToLeft(line) ? "rtl" : "ltr";
      ctx.textAlign = s.align;
      const x = s.align === "left" ? pad : s.align === "right" ? this.width - pad : this.width / 2;
      const y = pad + (i + 0.5) * lineHeight;
      if (s.outline > 0) ctx.strokeText(line, x, y);
      ctx.fillText(line, x, y);
    }
    this.pixelWidth = canvas.width;
    this.pixelHeight = canvas.height;
    // A drawn image keeps its pixels (the renderer caches what it drew): a canvas element shown as the
    // image is not rendered into again.
    this.image = keepPicture(canvas, this.shared && this.renders++ === 0);
    this.canvas = this.image === canvas ? null : canvas;
    // A picture put on the atlas is a copy: the canvas (kept to measure and render with) lets its pixels go.
    if (this.canvas !== null) canvas.width = 0;
  }

  /** Frees the image of the last render. */
  private release(): void {
    // A canvas element shown as the image is left as it is (it is not rendered into again).
    if (this.image !== null && !("getContext" in this.image)) releaseImage(this.image);
    this.image = null;
  }
}

/** How a block of text lays out. */
interface Block {
  /** Width in design pixels (whole device pixels of it). */
  width: number;
  /** Height in design pixels (whole device pixels of it). */
  height: number;
  /** Width in device pixels; 0 when nothing is drawn. */
  pixelWidth: number;
  /** Height in device pixels; 0 when nothing is drawn. */
  pixelHeight: number;
  /** Device pixels per design pixel. */
  scale: number;
  /** The CSS font. */
  font: string;
  /** Space around the glyphs in design pixels. */
  pad: number;
  /** Distance between baselines in design pixels. */
  lineHeight: number;
  /** The lines. */
  lines: string[];
}

/** Lays a style out with a context to measure on (null: empty text's size only; nothing drawn). */
function layOut(ctx: CanvasRenderingContext2D | null, s: Readonly<TextStyle>, scale: number): Block {
  const size = s.fontSize > 0 ? s.fontSize : 1;
  const lineHeight = s.lineHeight > 0 ? s.lineHeight : Math.ceil(size * 1.2);
  const lines = s.text.split("\n");
  const font = `${s.bold ? "bold " : ""}${size}px ${FONT_STACK}`;
  const pad = Math.ceil(s.outline) + 1;
  const block = { width: 0, height: 0, pixelWidth: 0, pixelHeight: 0, scale, font, pad, lineHeight, lines };
  if (ctx === null || s.text.length === 0) {
    block.height = s.text.length === 0 ? 0 : lines.length * lineHeight;
    return block;
  }
  ctx.font = font;
  let widest = 0;
  for (const line of lines) widest = Math.max(widest, ctx.measureText(line).width);
  // The block covers whole device pixels, so an unscaled node copies it pixel for pixel.
  block.pixelWidth = Math.max(1, Math.ceil((Math.ceil(widest) + pad * 2) * scale));
  block.pixelHeight = Math.max(1, Math.ceil((lines.length * lineHeight + pad * 2) * scale));
  block.width = block.pixelWidth / scale;
  block.height = block.pixelHeight / scale;
  return block;
}

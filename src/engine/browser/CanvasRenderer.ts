import { Mat23 } from "../math/Mat23";
import type { Node } from "../Node";
import { type DrawableImage, type DrawFrame, drawerOf } from "./Drawer";
import { Letterbox } from "./Letterbox";
import type { RenderPasses } from "./RenderPasses";

/** Colours of the frame around the nodes. */
export interface RendererOptions {
  /** Fill of the design area behind every node (default a dark slate). */
  background?: string;
  /** Fill of the letterbox bars (default black). */
  bars?: string;
}

/** How close (device pixels) an image's drawn size must be to its own size to be copied unscaled. */
const PIXEL_EXACT = 0.01;

/**
 * Draws a node tree onto a 2D canvas each frame: depth-first in draw order (children are kept sorted by
 * zIndex), skipping inactive and fully transparent subtrees, each node with its cached world matrix and
 * its opacity after its ancestors'. A node draws through the drawers registered for its components'
 * classes; a node without any draws nothing itself.
 *
 * Speed: the canvas calls are the cost, so nodes that are not rotated are drawn without their own context
 * transform (their device rectangles are worked out here) and images that are not scaled are copied at
 * whole device pixels (several times cheaper than a filtered draw); context state is set only when it
 * changes, and nothing is allocated per frame.
 */
export class CanvasRenderer implements DrawFrame {
  /** The canvas drawn on. */
  readonly canvas: HTMLCanvasElement | OffscreenCanvas;
  /** Its 2D context. */
  readonly ctx: CanvasRenderingContext2D;
  /** Fit of the design area into the canvas. */
  readonly letterbox: Letterbox;
  /** Design space (y up) to device pixels (y down), through the camera of the pass being drawn. */
  readonly view = new Mat23();
  /** Cameras: the tree is drawn once per pass through its view; null (or no pass) draws it once as it is. */
  passes: RenderPasses | null = null;
  /** Device pixels per design pixel. */
  density = 1;
  /** Opacity of the node being drawn, 0-1. */
  alpha = 1;
  /** Fill of the design area. */
  background: string;
  /** Fill of the bars. */
  bars: string;
  /** Nodes whose components drew something in the last frame. */
  drawnNodes = 0;
  /** The node's local space (y down) to device pixels: x' = a*x + c*y + e, y' = b*x + d*y + f. */
  private a = 1;
  /** See `a`. */
  private b = 0;
  /** See `a`. */
  private c = 0;
  /** See `a`. */
  private d = 1;
  /** See `a`. */
  private e = 0;
  /** See `a`. */
  private f = 0;
  /** The node's space is only scaled (maybe mirrored) and moved: drawn without its own context transform. */
  private axisAligned = true;
  /** What the context's transform is: 0 unknown, 1 identity, 2 the current node's space. */
  private transformState = 0;
  /** globalAlpha last set on the context (NaN: unknown). */
  private currentAlpha = Number.NaN;
  /** fillStyle last set on the context ("" : unknown). */
  private currentFill = "";
  /** imageSmoothingEnabled last set on the context (null: unknown). */
  private smoothing: boolean | null = null;
  /** Design space to device pixels, without a camera. */
  private readonly screenView = new Mat23();
  /** A pass's camera transform (scratch). */
  private readonly passView = new Mat23();
  /** The pass being drawn, or -1 outside passes. */
  private pass = -1;

  constructor(
    canvas: HTMLCanvasElement | OffscreenCanvas,
    designWidth: number,
    designHeight: number,
    options: RendererOptions = {},
  ) {
    this.canvas = canvas;
    const ctx = canvas.getContext("2d", { alpha: false }) as CanvasRenderingContext2D | null;
    if (ctx === null) throw new Error("This browser cannot draw on a 2D canvas");
    this.ctx = ctx;
    this.letterbox = new Letterbox(designWidth, designHeight);
    this.background = options.background ?? "#26303d";
    this.bars = options.bars ?? "#000000";
    this.resize(designWidth, designHeight, 1);
  }

  /** Fits the canvas to a CSS size at a device pixel ratio (sets its backing store size). */
  resize(cssWidth: number, cssHeight: number, pixelRatio: number): void {
    const box = this.letterbox;
    box.fit(cssWidth, cssHeight, pixelRatio);
    if (this.canvas.width !== box.pixelWidth) this.canvas.width = box.pixelWidth;
    if (this.canvas.height !== box.pixelHeight) this.canvas.height = box.pixelHeight;
    const s = box.scale * box.pixelRatio;
    this.density = s;
    this.screenView.setValues(
      s,
      0,
      0,
      -s,
      box.offsetX * box.pixelRatio,
      (box.offsetY + box.designHeight * box.scale) * box.pixelRatio,
    );
    this.view.copyFrom(this.screenView);
    this.invalidateState();
  }

  invalidateState(): void {
    this.transformState = 0;
    this.currentAlpha = Number.NaN;
    this.currentFill = "";
    this.smoothing = null;
  }

  /** Draws one frame of the tree under `root` (the running scene; persistent nodes are among its children). */
  render(root: Node | null): void {
    const ctx = this.ctx;
    const box = this.letterbox;
    this.invalidateState();
    this.setIdentity();
    ctx.globalAlpha = 1;
    this.currentAlpha = 1;
    this.setFill(this.bars);
    ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
    this.setFill(this.background);
    const r = box.pixelRatio;
    ctx.fillRect(
      box.offsetX * r,
      box.offsetY * r,
      box.designWidth * box.scale * r,
      box.designHeight * box.scale * r,
    );
    this.drawnNodes = 0;
    if (root === null) return;
    const passes = this.passes;
    if (passes === null || passes.count === 0) {
      this.drawNode(root, 1);
      return;
    }
    for (let i = 0; i < passes.count; i++) {
      passes.transform(i, this.passView);
      this.view.setMultiply(this.screenView, this.passView);
      this.pass = i;
      this.drawNode(root, 1);
    }
    this.pass = -1;
    this.view.copyFrom(this.screenView);
  }

  fillRect(x: number, y: number, width: number, height: number, colour: string): void {
    this.setFill(colour);
    if (this.axisAligned) {
      this.setIdentity();
      this.ctx.fillRect(this.a * x + this.e, this.d * y + this.f, this.a * width, this.d * height);
    } else {
      this.useLocalTransform();
      this.ctx.fillRect(x, y, width, height);
    }
  }

  drawImage(
    image: DrawableImage,
    x: number,
    y: number,
    width: number,
    height: number,
    pixelWidth: number,
    pixelHeight: number,
  ): void {
    if (this.axisAligned) {
      const w = this.a * width;
      const h = this.d * height;
      const left = this.a * x + this.e;
      const top = this.d * y + this.f;
      const exact =
        Math.abs(Math.abs(w) - pixelWidth) < PIXEL_EXACT && Math.abs(Math.abs(h) - pixelHeight) < PIXEL_EXACT;
      this.setSmoothing(!exact);
      if (w > 0 && h > 0) {
        this.setIdentity();
        if (exact) this.ctx.drawImage(image, Math.round(left), Math.round(top));
        else this.ctx.drawImage(image, left, top, w, h);
      } else {
        // Mirrored: flip about the image's first corner, still on whole pixels when unscaled.
        this.ctx.setTransform(
          w < 0 ? -1 : 1,
          0,
          0,
          h < 0 ? -1 : 1,
          exact ? Math.round(left) : left,
          exact ? Math.round(top) : top,
        );
        this.transformState = 0;
        if (exact) this.ctx.drawImage(image, 0, 0);
        else this.ctx.drawImage(image, 0, 0, Math.abs(w), Math.abs(h));
      }
    } else {
      this.setSmoothing(true);
      this.useLocalTransform();
      this.ctx.drawImage(image, x, y, width, height);
    }
  }

  useLocalTransform(): void {
    if (this.transformState === 2) return;
    this.ctx.setTransform(this.a, this.b, this.c, this.d, this.e, this.f);
    this.transformState = 2;
  }

  private setIdentity(): void {
    if (this.transformState === 1) return;
    this.ctx.setTransform(1, 0, 0, 1, 0, 0);
    this.transformState = 1;
  }

  /** Filtering is only needed when an image is scaled or turned; a pixel-exact copy skips it (faster). */
  private setSmoothing(on: boolean): void {
    if (on === this.smoothing) return;
    this.ctx.imageSmoothingEnabled = on;
    this.smoothing = on;
  }

  private setFill(colour: string): void {
    if (colour === this.currentFill) return;
    this.ctx.fillStyle = colour;
    this.currentFill = colour;
  }

  private drawNode(node: Node, parentAlpha: number): void {
    if (!node.active || node._destroyRequested) return;
    const opacity = node.opacity;
    const alpha = opacity === 255 ? parentAlpha : (parentAlpha * opacity) / 255;
    if (alpha <= 0) return;
    const components = node._components;
    let drew = false;
    const own = this.pass < 0 || this.passes!.draws(this.pass, node);
    for (let i = 0; own && i < components.length; i++) {
      const component = components[i]!;
      const drawer = drawerOf(component);
      if (drawer === undefined || !component.enabled || component._destroyRequested) continue;
      if (!drew) {
        this.enter(node, alpha);
        drew = true;
      }
      drawer.draw(this, component, node);
    }
    if (drew) this.drawnNodes++;
    const children = node._children;
    for (let i = 0; i < children.length; i++) this.drawNode(children[i]!, alpha);
    if (!drew) return;
    for (let i = 0; i < components.length; i++) {
      const component = components[i]!;
      const drawer = drawerOf(component);
      if (drawer?.afterChildren === undefined || !component.enabled || component._destroyRequested) continue;
      this.enter(node, alpha);
      drawer.afterChildren(this, component, node);
    }
  }

  /** Makes the node's space and opacity current (the context's transform is set only when needed). */
  private enter(node: Node, alpha: number): void {
    const m = node.getWorldMatrix();
    const v = this.view;
    // view * world, then a y flip so drawers lay out text and images top-down.
    this.a = v.a * m.a + v.c * m.b;
    this.b = v.b * m.a + v.d * m.b;
    this.c = -(v.a * m.c + v.c * m.d);
    this.d = -(v.b * m.c + v.d * m.d);
    this.e = v.a * m.tx + v.c * m.ty + v.tx;
    this.f = v.b * m.tx + v.d * m.ty + v.ty;
    this.axisAligned = this.b === 0 && this.c === 0;
    if (this.transformState === 2) this.transformState = 0;
    this.alpha = alpha;
    if (alpha !== this.currentAlpha) {
      this.ctx.globalAlpha = alpha;
      this.currentAlpha = alpha;
    }
  }
}

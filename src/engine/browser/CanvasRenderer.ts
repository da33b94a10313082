import { Mat23 } from "../math/Mat23";
import type { Node } from "../Node";
import { type DrawFrame, drawerOf } from "./Drawer";
import { Letterbox } from "./Letterbox";

/** Colours of the frame around the nodes. */
export interface RendererOptions {
  /** Fill of the design area behind every node (default a dark slate). */
  background?: string;
  /** Fill of the letterbox bars (default black). */
  bars?: string;
}

/**
 * Draws a node tree onto a 2D canvas each frame: depth-first in draw order (children are kept sorted by
 * zIndex), skipping inactive and fully transparent subtrees, each node with its cached world matrix and
 * its opacity after its ancestors'. A node draws through the drawers registered for its components' classes;
 * a node without any draws nothing itself. No allocation per frame.
 */
export class CanvasRenderer implements DrawFrame {
  /** The canvas drawn on. */
  readonly canvas: HTMLCanvasElement | OffscreenCanvas;
  /** Its 2D context. */
  readonly ctx: CanvasRenderingContext2D;
  /** Fit of the design area into the canvas. */
  readonly letterbox: Letterbox;
  /** Design space (y up) to device pixels (y down). Cameras will pre-multiply here. */
  readonly view = new Mat23();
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
  /** globalAlpha last set on the context (NaN: unknown). */
  private currentAlpha = Number.NaN;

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
    this.bars = options.bars ?? "#000";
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
    this.view.setValues(
      s,
      0,
      0,
      -s,
      box.offsetX * box.pixelRatio,
      (box.offsetY + box.designHeight * box.scale) * box.pixelRatio,
    );
    this.invalidateState();
  }

  invalidateState(): void {
    this.currentAlpha = Number.NaN;
  }

  /** Draws one frame of the tree under `root` (the running scene; persistent nodes are among its children). */
  render(root: Node | null): void {
    const ctx = this.ctx;
    const box = this.letterbox;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    this.currentAlpha = 1;
    ctx.fillStyle = this.bars;
    ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
    ctx.fillStyle = this.background;
    const r = box.pixelRatio;
    ctx.fillRect(
      box.offsetX * r,
      box.offsetY * r,
      box.designWidth * box.scale * r,
      box.designHeight * box.scale * r,
    );
    this.drawnNodes = 0;
    if (root !== null) this.drawNode(root, 1);
  }

  private drawNode(node: Node, parentAlpha: number): void {
    if (!node.active || node._destroyRequested) return;
    const alpha = node.opacity === 255 ? parentAlpha : (parentAlpha * node.opacity) / 255;
    if (alpha <= 0) return;
    const components = node._components;
    let drew = false;
    for (let i = 0; i < components.length; i++) {
      const component = components[i]!;
      const drawer = drawerOf(component);
      if (drawer === undefined || !component.enabled || component._destroyRequested) continue;
      if (!drew) {
        this.prepare(node, alpha);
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
      this.prepare(node, alpha);
      drawer.afterChildren(this, component, node);
    }
  }

  /** Sets the context to the node's local space (y down, origin at its anchor) and opacity. */
  private prepare(node: Node, alpha: number): void {
    const m = node.getWorldMatrix();
    const v = this.view;
    // view * world, then a y flip so drawers lay out text and images top-down.
    this.ctx.setTransform(
      v.a * m.a + v.c * m.b,
      v.b * m.a + v.d * m.b,
      -(v.a * m.c + v.c * m.d),
      -(v.b * m.c + v.d * m.d),
      v.a * m.tx + v.c * m.ty + v.tx,
      v.b * m.tx + v.d * m.ty + v.ty,
    );
    this.alpha = alpha;
    if (alpha !== this.currentAlpha) {
      this.ctx.globalAlpha = alpha;
      this.currentAlpha = alpha;
    }
  }
}

import { Mat23 } from "../math/Mat23";
import type { Node } from "../Node";
import { CanvasPainter } from "./CanvasPainter";
import { createCanvas } from "./createCanvas";
import { type DrawableImage, type DrawFrame, drawerOf } from "./Drawer";
import { DrawList } from "./DrawList";
import { LayerCache, type LayerCanvasFactory } from "./LayerCache";
import { Letterbox } from "./Letterbox";
import type { RenderPasses } from "./RenderPasses";

/** Colours of the frame around the nodes, and where cached pictures go. */
export interface RendererOptions {
  /** Fill of the design area behind every node (default a dark slate). */
  background?: string;
  /** Fill of the letterbox bars (default black). */
  bars?: string;
  /**
   * Makes the canvases that steady runs of nodes are cached in (default an OffscreenCanvas, else a detached
   * canvas element); null caches nothing and draws every node every frame.
   */
  layerCanvas?: LayerCanvasFactory | null;
}

/** How far (device pixels) the design area may fall short of a canvas edge and still count as reaching it. */
const EDGE = 1e-6;
/** Layer pixels allowed per pixel of the canvas. */
const LAYER_BUDGET = 2;

/**
 * Draws a node tree onto a 2D canvas each frame: depth-first in draw order (children are kept sorted by
 * zIndex), skipping inactive and fully transparent subtrees, each node with its cached world matrix and
 * its opacity after its ancestors'. A node draws through the drawers registered for its components'
 * classes; a node without any draws nothing itself.
 *
 * Speed: the canvas calls are the cost. What a node's drawers draw through `fillRect` and `drawImage` is
 * recorded and compared with the last frame; runs of nodes whose pictures stay the same (or move together
 * by whole pixels) are drawn from cached layers, one call each (see LayerCache), and a frame in which
 * nothing changed is not drawn again at all. A drawer that draws on the context itself is drawn at once,
 * after everything recorded before it.
 */
export class CanvasRenderer implements DrawFrame {
  /** The canvas drawn on. */
  readonly canvas: HTMLCanvasElement | OffscreenCanvas;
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
  /** Nodes with drawable components drawn in the last frame. */
  drawnNodes = 0;
  /** Whether the last frame put anything on the canvas (false: nothing had changed, the picture stands). */
  redrawn = false;
  /** Draws on the canvas's context. */
  private readonly painter: CanvasPainter;
  /** Cached pictures of steady runs of nodes, or null when none can be made. */
  private readonly layers: LayerCache | null;
  /** Draw lists per pass (index 0 outside passes), by node. */
  private readonly lists: WeakMap<Node, DrawList>[] = [];
  /** The list of the node whose drawers are drawing, or null when drawing goes straight to the canvas. */
  private recording: DrawList | null = null;
  /** Lists recorded since the canvas was last drawn on, in drawing order. */
  private readonly pending: DrawList[] = [];
  /** Every list drawn this frame, in order. */
  private frameLists: DrawList[] = [];
  /** Every list drawn in the last frame, in order. */
  private lastFrameLists: DrawList[] = [];
  /** Whether this frame has drawn on the canvas yet (the background goes first). */
  private started = false;
  /** The canvas may not hold the last frame's picture (first frame, resized, a frame cut short by an error). */
  private stale = true;
  /** Background the last frame was drawn with. */
  private lastBackground = "";
  /** Bars the last frame was drawn with. */
  private lastBars = "";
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
    this.painter = new CanvasPainter(ctx);
    this.letterbox = new Letterbox(designWidth, designHeight);
    this.background = options.background ?? "#26303d";
    this.bars = options.bars ?? "#000000";
    const layerCanvas = options.layerCanvas === undefined ? createCanvas : options.layerCanvas;
    this.layers = layerCanvas === null ? null : new LayerCache(layerCanvas, 0);
    this.resize(designWidth, designHeight, 1);
  }

  /** The canvas context; a drawer that takes it draws on it directly (see DrawFrame). */
  get ctx(): CanvasRenderingContext2D {
    this.drawDirectly();
    return this.painter.ctx;
  }

  /** Layers of cached pictures held now. */
  get layerCount(): number {
    return this.layers?.size ?? 0;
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
    this.painter.invalidate();
    this.stale = true;
    if (this.layers !== null) {
      this.layers.clear();
      this.layers.budget = LAYER_BUDGET * box.pixelWidth * box.pixelHeight;
    }
  }

  invalidateState(): void {
    this.drawDirectly();
    this.painter.invalidate();
  }

  /** Draws one frame of the tree under `root` (the running scene; persistent nodes are among its children). */
  render(root: Node | null): void {
    this.painter.unclip();
    this.painter.invalidate();
    this.drawnNodes = 0;
    this.started = false;
    this.pending.length = 0;
    this.frameLists.length = 0;
    const stale = this.stale;
    // Stays set if a drawer throws, so that the next frame is drawn whole.
    this.stale = true;
    if (root !== null) this.drawPasses(root);
    const recoloured = this.background !== this.lastBackground || this.bars !== this.lastBars;
    if (stale || recoloured || this.started || !this.sameAsLastFrame()) {
      this.flush();
      this.painter.unclip();
      this.layers?.endFrame();
      this.redrawn = true;
    } else {
      this.layers?.keepAll();
      this.redrawn = false;
    }
    this.stale = false;
    this.lastBackground = this.background;
    this.lastBars = this.bars;
    const last = this.lastFrameLists;
    this.lastFrameLists = this.frameLists;
    this.frameLists = last;
  }

  fillRect(x: number, y: number, width: number, height: number, colour: string): void {
    if (this.recording !== null) this.recording.fill(x, y, width, height, colour);
    else this.painter.fillRect(x, y, width, height, colour);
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
    if (this.recording !== null) this.recording.image(image, x, y, width, height, pixelWidth, pixelHeight);
    else this.painter.drawImage(image, x, y, width, height, pixelWidth, pixelHeight);
  }

  useLocalTransform(): void {
    this.drawDirectly();
    this.painter.useLocalTransform();
  }

  private drawPasses(root: Node): void {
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

  /** Whether this frame recorded the very lists of the last one, all unchanged and unmoved. */
  private sameAsLastFrame(): boolean {
    const now = this.frameLists;
    const last = this.lastFrameLists;
    if (now.length !== last.length) return false;
    for (let i = 0; i < now.length; i++) {
      const list = now[i]!;
      if (list !== last[i] || list.changed || list.dx !== 0 || list.dy !== 0) return false;
    }
    return true;
  }

  /** Draws what was recorded so far (after the background, first in a frame). */
  private flush(): void {
    const painter = this.painter;
    if (!this.started) {
      this.started = true;
      this.drawBackground();
    }
    if (this.pending.length === 0) return;
    if (this.layers !== null) this.layers.draw(this.pending, painter);
    else for (const list of this.pending) list.replay(painter, 0, 0);
    this.pending.length = 0;
  }

  /** The bars, where the visible area leaves any (then nothing is drawn on them), then the visible area's fill. */
  private drawBackground(): void {
    const painter = this.painter;
    const box = this.letterbox;
    const r = box.pixelRatio;
    const x = box.cssX(box.visibleLeft) * r;
    const y = box.cssY(box.visibleBottom + box.visibleHeight) * r;
    const width = box.visibleWidth * box.scale * r;
    const height = box.visibleHeight * box.scale * r;
    painter.setAlpha(1);
    // A whole-canvas fill is a good part of a frame's cost: the bars are filled only when they show.
    const { width: canvasWidth, height: canvasHeight } = this.canvas;
    if (x > EDGE || y > EDGE || x + width < canvasWidth - EDGE || y + height < canvasHeight - EDGE) {
      painter.fillDeviceRect(0, 0, canvasWidth, canvasHeight, this.bars);
      painter.clipDeviceRect(x, y, width, height);
    }
    painter.fillDeviceRect(x, y, width, height, this.background);
  }

  /**
   * The drawer of the node being recorded is about to draw on the context itself: what was recorded before
   * it is drawn first, then the context is put in the node's space and opacity.
   */
  private drawDirectly(): void {
    const list = this.recording;
    if (list === null) return;
    this.recording = null;
    list.markDirect();
    this.pending.push(list);
    this.frameLists.push(list);
    this.flush();
    this.enterDirect(list);
  }

  private enterDirect(list: DrawList): void {
    this.painter.setSpace(list.a, list.b, list.c, list.d, list.e, list.f);
    this.painter.setAlpha(list.alpha);
    this.alpha = list.alpha;
  }

  private drawNode(node: Node, parentAlpha: number): void {
    if (!node.active || node._destroyRequested) return;
    const opacity = node.opacity;
    const alpha = opacity === 255 ? parentAlpha : (parentAlpha * opacity) / 255;
    if (alpha <= 0) return;
    const components = node._components;
    let list: DrawList | null = null;
    const own = this.pass < 0 || this.passes!.draws(this.pass, node);
    for (let i = 0; own && i < components.length; i++) {
      const component = components[i]!;
      const drawer = drawerOf(component);
      if (drawer === undefined || !component.enabled || component._destroyRequested) continue;
      if (list === null) list = this.begin(node, alpha);
      drawer.draw(this, component, node);
    }
    if (list !== null) this.end(list);
    const children = node._children;
    for (let i = 0; i < children.length; i++) this.drawNode(children[i]!, alpha);
    if (list === null) return;
    for (let i = 0; i < components.length; i++) {
      const component = components[i]!;
      const drawer = drawerOf(component);
      if (drawer?.afterChildren === undefined || !component.enabled || component._destroyRequested) continue;
      this.flush();
      this.enterDirect(list);
      drawer.afterChildren(this, component, node);
    }
  }

  /** Starts recording the node's drawing in its space: view * world, then a y flip (drawers lay out top-down). */
  private begin(node: Node, alpha: number): DrawList {
    let lists = this.lists[this.pass + 1];
    if (lists === undefined) {
      lists = new WeakMap();
      this.lists[this.pass + 1] = lists;
    }
    let list = lists.get(node);
    if (list === undefined) {
      list = new DrawList();
      lists.set(node, list);
    }
    const m = node.getWorldMatrix();
    const v = this.view;
    list.begin(
      v.a * m.a + v.c * m.b,
      v.b * m.a + v.d * m.b,
      -(v.a * m.c + v.c * m.d),
      -(v.b * m.c + v.d * m.d),
      v.a * m.tx + v.c * m.ty + v.tx,
      v.b * m.tx + v.d * m.ty + v.ty,
      alpha,
    );
    this.alpha = alpha;
    this.recording = list;
    this.drawnNodes++;
    return list;
  }

  private end(list: DrawList): void {
    this.recording = null;
    list.end();
    if (list.direct || list.count === 0) return;
    this.pending.push(list);
    this.frameLists.push(list);
  }
}

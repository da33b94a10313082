import { DEFAULT_GROUP } from "../camera/CameraList";
import { Mat23 } from "../math/Mat23";
import type { Node } from "../Node";
import { CanvasPainter } from "./CanvasPainter";
import { ChangedArea } from "./ChangedArea";
import { createCanvas } from "./createCanvas";
import { type DrawableImage, type DrawFrame, drawerOf } from "./Drawer";
import { boxesMeet, DrawList, type PixelBox } from "./DrawList";
import { ImmediateFrames, type RecordedFrame } from "./ImmediateFrames";
import { LayerCache, type LayerCanvasFactory } from "./LayerCache";
import { Letterbox } from "./Letterbox";
import type { RenderPasses } from "./RenderPasses";
import type { ScreenPatch } from "./ScreenPatch";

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
  /**
   * Draws only where the frame differs from the last one when that is a small part of the canvas (default
   * true); false draws the whole canvas every frame that changed.
   */
  partialRedraw?: boolean;
}

/** How far (device pixels) the design area may fall short of a canvas edge and still count as reaching it. */
const EDGE = 1e-6;
/** Layer pixels allowed per pixel of the canvas. */
const LAYER_BUDGET = 2;
/** Camera passes whose drawing is noted in bits (later ones, if any, look at every node). */
const NOTED_PASSES = 31;
/** Largest part of the visible area a frame may redraw in part; above it the whole canvas is drawn. */
const MOST_PARTIAL = 0.5;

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
  /** Frames rendered so far. */
  private frame = 0;
  /** The visible area in device pixels: nodes wholly outside it are not drawn. */
  private readonly visible: PixelBox = { left: 0, top: 0, right: 0, bottom: 0 };
  /** Where this frame differs from the last. */
  private readonly changedArea = new ChangedArea();
  /** Whether a frame that changed little is drawn only where it changed. */
  private readonly partialRedraw: boolean;
  /** The last frame drew on the context directly (what it drew where is not known). */
  private lastDirect = true;
  /** The camera passes that draw each group this frame, as bits. */
  private readonly groupPasses = new Map<string, number>();
  /** Whether this frame draws each node as it is walked, nothing recorded (see ImmediateFrames). */
  private readonly immediate = new ImmediateFrames();
  /** How this frame went, when it is recorded. */
  private readonly recorded: RecordedFrame = {
    wholeForChange: false,
    lists: 0,
    changed: 0,
    culled: 0,
    layers: 0,
  };
  /** A node's space, worked out for drawing it. */
  private readonly space = new Mat23();
  /** What `begin` gives in a frame drawn immediately (nothing is recorded in it). */
  private readonly scratchList = new DrawList();
  /** Where frames that change in a small spot go, or null (see `usePatch`). */
  private patch: ScreenPatch | null = null;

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
    this.partialRedraw = options.partialRedraw ?? true;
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
    const r = box.pixelRatio;
    const visible = this.visible;
    visible.left = box.cssX(box.visibleLeft) * r;
    visible.top = box.cssY(box.visibleBottom + box.visibleHeight) * r;
    visible.right = visible.left + box.visibleWidth * box.scale * r;
    visible.bottom = visible.top + box.visibleHeight * box.scale * r;
    this.painter.invalidate();
    this.patch?.fit(r, box.pixelWidth, box.pixelHeight, visible);
    this.stale = true;
    if (this.layers !== null) {
      this.layers.clear();
      this.layers.budget = LAYER_BUDGET * box.pixelWidth * box.pixelHeight;
    }
  }

  /** Draws frames that change in a small spot on a canvas laid over this one (see ScreenPatch), from the next frame. */
  usePatch(patch: ScreenPatch): void {
    this.patch = patch;
    const box = this.letterbox;
    patch.fit(box.pixelRatio, box.pixelWidth, box.pixelHeight, this.visible);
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
    this.frame++;
    const stale = this.stale;
    // Stays set if a drawer throws, so that the next frame is drawn whole.
    this.stale = true;
    const immediate = this.immediate.now;
    const recorded = this.recorded;
    recorded.changed = 0;
    recorded.culled = 0;
    if (immediate) this.flush();
    if (root !== null) this.drawPasses(root);
    const recoloured = this.background !== this.lastBackground || this.bars !== this.lastBars;
    const direct = this.started && !immediate;
    const measured = !(immediate || stale || recoloured || direct || this.lastDirect);
    let part = measured ? this.changedPart() : null;
    let painter = this.painter;
    if (part !== null && part.right > part.left && this.patch !== null) {
      painter = this.patch.take(part) ?? painter;
      if (painter === this.painter && this.isLarge(part)) part = null;
    }
    if (part === null) {
      this.flush();
      this.painter.unclip();
    } else if (part.right > part.left) {
      this.flushPart(part, painter);
    }
    this.redrawn = part === null || part.right > part.left;
    if (this.redrawn && painter === this.painter) this.patch?.drewBelow(this.canvas);
    if (this.redrawn) this.layers?.endFrame();
    else this.layers?.keepAll();
    // After a frame drawn immediately the lists do not know what the canvas shows: the next is drawn whole.
    this.lastDirect = direct || immediate;
    if (immediate) this.immediate.afterImmediate();
    else {
      recorded.wholeForChange = measured && part === null;
      recorded.lists = this.frameLists.length;
      recorded.layers = this.layers?.size ?? 0;
      this.immediate.afterRecorded(recorded);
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
      this.drawNode(root, 1, DEFAULT_GROUP, 0);
      return;
    }
    this.groupPasses.clear();
    const rootPasses = this.passesOf(DEFAULT_GROUP);
    for (let i = 0; i < passes.count; i++) {
      passes.transform(i, this.passView);
      this.view.setMultiply(this.screenView, this.passView);
      this.pass = i;
      this.drawNode(root, 1, DEFAULT_GROUP, rootPasses);
    }
    this.pass = -1;
    this.view.copyFrom(this.screenView);
  }

  /**
   * The part of the canvas to draw this frame, in whole device pixels: empty when nothing changed, null when
   * the whole canvas is to be drawn (the change is large, reaches a bar, or cannot be told).
   */
  private changedPart(): PixelBox | null {
    const area = this.changedArea;
    if (!area.find(this.frameLists, this.lastFrameLists, this.frame)) return null;
    const box = area.box;
    if (box.right <= box.left || box.bottom <= box.top) return box;
    if (!this.partialRedraw) return null;
    const { width, height } = this.canvas;
    box.left = Math.max(0, box.left);
    box.top = Math.max(0, box.top);
    box.right = Math.min(width, box.right);
    box.bottom = Math.min(height, box.bottom);
    const visible = this.visible;
    const inside =
      box.left >= Math.ceil(visible.left - EDGE) &&
      box.top >= Math.ceil(visible.top - EDGE) &&
      box.right <= Math.floor(visible.right + EDGE) &&
      box.bottom <= Math.floor(visible.bottom + EDGE);
    return inside && !this.isLarge(box) ? box : null;
  }

  /** Whether redrawing `box` costs about what drawing the whole canvas does. */
  private isLarge(box: PixelBox): boolean {
    return (
      (box.right - box.left) * (box.bottom - box.top) > MOST_PARTIAL * this.canvas.width * this.canvas.height
    );
  }

  /**
   * Draws the recorded lists inside `part` only (the rest of the canvas already shows this frame), with
   * `painter`: the canvas's, or the patch's laid over it.
   */
  private flushPart(part: PixelBox, painter: CanvasPainter): void {
    const width = part.right - part.left;
    const height = part.bottom - part.top;
    this.started = true;
    painter.setAlpha(1);
    painter.clipDeviceRect(part.left, part.top, width, height);
    painter.fillDeviceRect(part.left, part.top, width, height, this.background);
    if (this.layers !== null) this.layers.draw(this.pending, painter, part);
    else for (const list of this.pending) if (boxesMeet(list.bounds, part)) list.replay(painter, 0, 0);
    this.pending.length = 0;
    painter.unclip();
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
    const { left: x, top: y, right, bottom } = this.visible;
    const width = right - x;
    const height = bottom - y;
    painter.setAlpha(1);
    // A whole-canvas fill is a good part of a frame's cost: the bars are filled only when they show.
    const { width: canvasWidth, height: canvasHeight } = this.canvas;
    if (x > EDGE || y > EDGE || right < canvasWidth - EDGE || bottom < canvasHeight - EDGE) {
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

  /**
   * Draws a node and its subtree in the current pass. `parentGroup` is the group its parent is drawn in
   * (see `drawnGroup`) and `parentPasses` the camera passes that draw that group, as bits. The first pass
   * notes on each node which passes draw anything in its subtree, and the later passes go only there.
   * Returns those bits.
   */
  private drawNode(node: Node, parentAlpha: number, parentGroup: string, parentPasses: number): number {
    if (!node.active || node._destroyRequested) return 0;
    const opacity = node.opacity;
    const alpha = opacity === 255 ? parentAlpha : (parentAlpha * opacity) / 255;
    if (alpha <= 0) return 0;
    const pass = this.pass;
    if (pass > 0 && pass < NOTED_PASSES && (node._drawPasses & (1 << pass)) === 0) return 0;
    let group = parentGroup;
    let passes = parentPasses;
    if (node.group !== DEFAULT_GROUP && node.group !== parentGroup) {
      group = node.group;
      if (pass >= 0) passes = this.passesOf(group);
    }
    const own =
      pass < 0 || (pass < NOTED_PASSES ? (passes & (1 << pass)) !== 0 : this.passes!.drawsGroup(pass, group));
    const components = node._components;
    let list: DrawList | null = null;
    let drawable = false;
    let after = false;
    for (let i = 0; (own || pass === 0) && i < components.length; i++) {
      const component = components[i]!;
      const drawer = drawerOf(component);
      if (drawer === undefined || !component.enabled || component._destroyRequested) continue;
      drawable = true;
      if (!own) break;
      if (list === null) list = this.begin(node, alpha);
      drawer.draw(this, component, node);
      after ||= drawer.afterChildren !== undefined;
    }
    if (list !== null) this.end(list);
    let below = drawable ? passes : 0;
    const children = node._children;
    for (let i = 0; i < children.length; i++) below |= this.drawNode(children[i]!, alpha, group, passes);
    if (pass === 0) node._drawPasses = below;
    if (list === null || !after) return below;
    const immediate = this.immediate.now;
    for (let i = 0; i < components.length; i++) {
      const component = components[i]!;
      const drawer = drawerOf(component);
      if (drawer?.afterChildren === undefined || !component.enabled || component._destroyRequested) continue;
      this.flush();
      if (immediate) this.enterNode(node, alpha);
      else this.enterDirect(list);
      drawer.afterChildren(this, component, node);
    }
    return below;
  }

  /** The camera passes that draw a group, as bits (worked out once a frame per group). */
  private passesOf(group: string): number {
    let bits = this.groupPasses.get(group);
    if (bits === undefined) {
      bits = 0;
      const passes = this.passes!;
      const count = Math.min(passes.count, NOTED_PASSES);
      for (let i = 0; i < count; i++) if (passes.drawsGroup(i, group)) bits |= 1 << i;
      this.groupPasses.set(group, bits);
    }
    return bits;
  }

  /**
   * Starts recording the node's drawing in its space (see `spaceOf`); in a frame drawn immediately, puts
   * the canvas in that space instead (the list returned then is only where its space is kept).
   */
  private begin(node: Node, alpha: number): DrawList {
    this.drawnNodes++;
    if (this.immediate.now) {
      this.enterNode(node, alpha);
      return this.scratchList;
    }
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
    const m = this.spaceOf(node);
    list.begin(m.a, m.b, m.c, m.d, m.tx, m.ty, alpha);
    this.alpha = alpha;
    this.recording = list;
    list.recordedFrame = this.frame;
    return list;
  }

  /** The node's space: view * world, then a y flip (drawers lay out top-down). */
  private spaceOf(node: Node): Mat23 {
    const m = node.getWorldMatrix();
    const v = this.view;
    return this.space.setValues(
      v.a * m.a + v.c * m.b,
      v.b * m.a + v.d * m.b,
      -(v.a * m.c + v.c * m.d),
      -(v.b * m.c + v.d * m.d),
      v.a * m.tx + v.c * m.ty + v.tx,
      v.b * m.tx + v.d * m.ty + v.ty,
    );
  }

  /** Puts the canvas in the node's space and opacity, for drawing it directly. */
  private enterNode(node: Node, alpha: number): void {
    const m = this.spaceOf(node);
    this.painter.setSpace(m.a, m.b, m.c, m.d, m.tx, m.ty);
    this.painter.setAlpha(alpha);
    this.alpha = alpha;
  }

  private end(list: DrawList): void {
    if (list === this.scratchList) return;
    this.recording = null;
    list.end();
    if (list.direct || list.count === 0) return;
    if (list.changed) this.recorded.changed++;
    if (!boxesMeet(list.bounds, this.visible)) {
      this.recorded.culled++;
      this.drawnNodes--;
      return;
    }
    this.pending.push(list);
    this.frameLists.push(list);
  }
}

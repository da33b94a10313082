import { CanvasPainter } from "./CanvasPainter";
import { releaseImage, type SpareCanvas, takeImage } from "./createCanvas";
import { boxesMeet, copyBox, type DrawList, type PixelBox, WHOLE_PIXEL } from "./DrawList";

/** Makes a layer's canvas of a size in device pixels; null when none can be made (nothing is cached then). */
export type LayerCanvasFactory = (width: number, height: number) => SpareCanvas | null;

/** The picture of a run of draw lists that are drawn one after the other, cached in an image of its own. */
export interface Layer {
  /** The lists, in drawing order. */
  readonly lists: readonly DrawList[];
  /** Their picture. */
  readonly image: ImageBitmap | SpareCanvas;
  /** Its width in device pixels. */
  readonly width: number;
  /** Its height in device pixels. */
  readonly height: number;
  /** Device pixel of the picture's top-left corner when it was rendered. */
  readonly x: number;
  /** See `x`. */
  readonly y: number;
  /** Pixels the picture holds. */
  readonly pixels: number;
  /** Frame it was last drawn in. */
  usedFrame: number;
}

/** What a run is made of: a layer still good for its lists, or one list. */
interface Unit {
  /** The layer, or null for a list. */
  layer: Layer | null;
  /** The list (the layer's first). */
  list: DrawList;
  /** Index past the unit's lists. */
  end: number;
  /** Whole device pixels the layer has moved since it was rendered. */
  dx: number;
  /** See `dx`. */
  dy: number;
  /** Where it draws. */
  readonly box: PixelBox;
  /** What drawing it on its own costs, in pixels copied for the same time (see PIXELS_PER_CALL). */
  cost: number;
}

/** Most steady frames a list that keeps changing must wait before it is cached again. */
const MOST_SETTLE_FRAMES = 64;
/** Most lists in one layer, so that one change never renders much again. */
const MAX_LISTS = 64;
/** Pixels copied in the time a canvas call takes on its own (measured on a software canvas). */
const PIXELS_PER_CALL = 16384;
/** How many plain calls a call in a turned or mirrored space costs. */
const TRANSFORMED_CALL = 4;

function area(box: PixelBox): number {
  return (box.right - box.left) * (box.bottom - box.top);
}

function newUnit(): Unit {
  return {
    layer: null,
    list: null!,
    end: 0,
    dx: 0,
    dy: 0,
    box: { left: 0, top: 0, right: 0, bottom: 0 },
    cost: 0,
  };
}

/**
 * Draws runs of draw lists, keeping the picture of each run that stays the same from frame to frame in a
 * layer of its own and copying that in one call in place of the run's many. A layer is drawn again only
 * while all its lists come in the same order, unchanged and moved by the same whole device pixels (a group
 * of nodes moving together keeps its layer); otherwise it is dropped and its lists are drawn directly until
 * they are steady again. Steady neighbours (lists and layers) are gathered into one layer where that saves
 * time: fewer calls, without copying much empty space. Copying a layer gives what drawing its lists would,
 * since each op is laid over what is below it in the same way.
 */
export class LayerCache {
  /** Most pixels all layers may hold together (set from the canvas size). */
  budget: number;
  /** Makes the layers' canvases. */
  private readonly makeCanvas: LayerCanvasFactory;
  /** The layers held. */
  private layers: Layer[] = [];
  /** Pixels they hold. */
  private held = 0;
  /** Frames drawn so far. */
  private frame = 0;
  /** Scratch units of the run being gathered. */
  private readonly units: Unit[] = [];
  /** Scratch box of the run. */
  private readonly box: PixelBox = { left: 0, top: 0, right: 0, bottom: 0 };
  /** Scratch box of the run with one more unit. */
  private readonly grown: PixelBox = { left: 0, top: 0, right: 0, bottom: 0 };
  /**
   * The canvas of the last render, blank again once its picture was taken as a bitmap, with its context:
   * the next render draws on it (making a canvas and its context is much of a render's cost).
   */
  private spare: { canvas: SpareCanvas; ctx: CanvasRenderingContext2D } | null = null;

  constructor(makeCanvas: LayerCanvasFactory, budget: number) {
    this.makeCanvas = makeCanvas;
    this.budget = budget;
  }

  /** Layers held now. */
  get size(): number {
    return this.layers.length;
  }

  /**
   * Draws the lists in order onto the painter, from layers where they hold. With `clip` only what meets it
   * is drawn (the rest of the canvas is known to hold it already); layers outside it are kept all the same.
   */
  draw(lists: readonly DrawList[], painter: CanvasPainter, clip: Readonly<PixelBox> | null = null): void {
    let k = 0;
    while (k < lists.length) {
      const list = lists[k]!;
      if (list.layer === null && !steady(list)) {
        // Neither cached nor about to be: drawn as it is (most lists of a frame where much moves).
        if (clip === null || boxesMeet(list.bounds, clip)) list.replay(painter, 0, 0);
        k++;
        continue;
      }
      const count = this.gather(lists, k);
      const first = this.units[0]!;
      const made = count > 0 && this.worthRendering(count) ? this.render(count) : null;
      const layer = made ?? first.layer;
      if (layer === null) {
        if (clip === null || boxesMeet(first.list.bounds, clip)) first.list.replay(painter, 0, 0);
        k = first.end;
        continue;
      }
      const moved = layer === first.layer;
      const box = moved ? first.box : this.box;
      if (clip === null || boxesMeet(box, clip)) {
        painter.setAlpha(1);
        painter.copyImage(layer.image, box.left, box.top);
      }
      layer.usedFrame = this.frame;
      k = made === null ? first.end : this.units[count - 1]!.end;
    }
  }

  /** Drops the layers not drawn since the last call (their lists are gone, moved apart or changed). */
  endFrame(): void {
    const frame = this.frame++;
    let stale = false;
    for (const layer of this.layers) stale ||= layer.usedFrame !== frame;
    if (!stale) return;
    for (const layer of this.layers.slice()) if (layer.usedFrame !== frame) this.release(layer);
  }

  /** Keeps every layer as it is through a frame that drew nothing. */
  keepAll(): void {
    for (const layer of this.layers) layer.usedFrame = this.frame;
    this.frame++;
  }

  /** Drops every layer (the canvas was resized). */
  clear(): void {
    for (const layer of this.layers.slice()) this.release(layer);
  }

  /**
   * Gathers into `units` the run from lists[k]: its first unit, then the steady units after it that move
   * alike, as long as adding one costs less than drawing it on its own. Returns the number of units, 0 when
   * the first is a list that is not steady (units[0] is then that list).
   */
  private gather(lists: readonly DrawList[], k: number): number {
    const first = this.unitAt(lists, k, 0);
    if (first.layer === null && !steady(first.list)) return 0;
    const box = this.box;
    Object.assign(box, first.box);
    let listCount = first.end - k;
    let count = 1;
    const most = Math.min(this.budget / 2, this.budget - this.held);
    for (;;) {
      const at = this.units[count - 1]!.end;
      if (at >= lists.length) break;
      const unit = this.unitAt(lists, at, count);
      if (unit.layer === null && !steady(unit.list)) break;
      if (unit.list.dx !== first.list.dx || unit.list.dy !== first.list.dy) break;
      listCount += unit.end - at;
      if (listCount > MAX_LISTS) break;
      const grown = this.grown;
      Object.assign(grown, box);
      grown.left = Math.min(grown.left, unit.box.left);
      grown.top = Math.min(grown.top, unit.box.top);
      grown.right = Math.max(grown.right, unit.box.right);
      grown.bottom = Math.max(grown.bottom, unit.box.bottom);
      const larger = area(grown);
      if (larger - area(box) > PIXELS_PER_CALL + area(unit.box) || larger > most) break;
      Object.assign(box, grown);
      count++;
    }
    return count;
  }

  /**
   * The unit at lists[k], as units[slot]: its layer if that still holds there (dropped if not), or the list
   * (its box and cost worked out only when it is steady).
   */
  private unitAt(lists: readonly DrawList[], k: number, slot: number): Unit {
    let unit = this.units[slot];
    if (unit === undefined) {
      unit = newUnit();
      this.units[slot] = unit;
    }
    const list = lists[k]!;
    unit.list = list;
    unit.layer = null;
    unit.end = k + 1;
    const box = unit.box;
    const layer = list.layer;
    if (layer !== null && this.holds(layer, lists, k, unit)) {
      unit.layer = layer;
      unit.end = k + layer.lists.length;
      box.left = layer.x + unit.dx;
      box.top = layer.y + unit.dy;
      box.right = box.left + layer.width;
      box.bottom = box.top + layer.height;
      unit.cost = PIXELS_PER_CALL + layer.pixels;
      return unit;
    }
    if (layer !== null) this.release(layer);
    if (!steady(list)) return unit;
    copyBox(box, list.bounds);
    unit.cost = list.count * PIXELS_PER_CALL * (list.transformed ? TRANSFORMED_CALL : 1) + area(box);
    return unit;
  }

  /** Whether lists[k...] are still the layer's lists, unchanged and all moved alike (noted in `unit`). */
  private holds(layer: Layer, lists: readonly DrawList[], k: number, unit: Unit): boolean {
    const own = layer.lists;
    if (k + own.length > lists.length) return false;
    const first = own[0]!;
    const dx = Math.round(first.e - first.layerE);
    const dy = Math.round(first.f - first.layerF);
    for (let i = 0; i < own.length; i++) {
      const list = lists[k + i]!;
      if (list !== own[i]) return false;
      if (list.changed) {
        // A node that keeps changing would undo layers over and over: it waits longer each time.
        list.settleFrames = Math.min(list.settleFrames * 2, MOST_SETTLE_FRAMES);
        return false;
      }
      if (
        Math.abs(list.e - list.layerE - dx) > WHOLE_PIXEL ||
        Math.abs(list.f - list.layerF - dy) > WHOLE_PIXEL
      )
        return false;
    }
    unit.dx = dx;
    unit.dy = dy;
    return true;
  }

  /** Whether one new layer for the gathered units draws faster than the units one by one. */
  private worthRendering(count: number): boolean {
    if (count === 1 && this.units[0]!.layer !== null) return false;
    let separate = 0;
    for (let i = 0; i < count; i++) separate += this.units[i]!.cost;
    return PIXELS_PER_CALL + area(this.box) < separate;
  }

  /** Renders the gathered units into a new layer (the old layers in it are dropped); null if none can be made. */
  private render(count: number): Layer | null {
    const { left, top, right, bottom } = this.box;
    const width = right - left;
    const height = bottom - top;
    const target = this.canvasOf(width, height);
    if (target === null) return null;
    const { canvas, ctx } = target;
    const painter = new CanvasPainter(ctx);
    const own: DrawList[] = [];
    for (let i = 0; i < count; i++) {
      const unit = this.units[i]!;
      const old = unit.layer;
      if (old === null) {
        unit.list.replay(painter, left, top);
        own.push(unit.list);
        continue;
      }
      painter.setAlpha(1);
      painter.copyImage(old.image, old.x + unit.dx - left, old.y + unit.dy - top);
      own.push(...old.lists);
      this.release(old);
    }
    const image = takeImage(canvas);
    this.spare = image === canvas ? null : target;
    const layer: Layer = {
      lists: own,
      image,
      width,
      height,
      x: left,
      y: top,
      pixels: width * height,
      usedFrame: this.frame,
    };
    for (const list of own) {
      list.layer = layer;
      list.layerE = list.e;
      list.layerF = list.f;
    }
    this.layers.push(layer);
    this.held += layer.pixels;
    return layer;
  }

  /** A blank canvas of the size, with its context: the spare one resized, else a new one; null if none can be made. */
  private canvasOf(
    width: number,
    height: number,
  ): { canvas: SpareCanvas; ctx: CanvasRenderingContext2D } | null {
    const spare = this.spare;
    this.spare = null;
    if (spare !== null) {
      // Setting the size clears the canvas and resets its context's state.
      spare.canvas.width = width;
      spare.canvas.height = height;
      return spare;
    }
    const canvas = this.makeCanvas(width, height);
    const ctx = canvas?.getContext("2d") as CanvasRenderingContext2D | null | undefined;
    return canvas && ctx ? { canvas, ctx } : null;
  }

  private release(layer: Layer): void {
    const at = this.layers.indexOf(layer);
    if (at < 0) return;
    this.layers.splice(at, 1);
    this.held -= layer.pixels;
    for (const list of layer.lists) if (list.layer === layer) list.layer = null;
    releaseImage(layer.image);
  }
}

/** A list that may go into a new layer: drawn through the frame and the same for a few frames. */
function steady(list: DrawList): boolean {
  return !list.changed && !list.direct && list.steadyFrames >= list.settleFrames;
}

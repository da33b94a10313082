import type { Component, ComponentClass } from "../Component";
import type { Node } from "../Node";
import type { AtlasImage } from "./ImageAtlas";

/** An image a drawer can put on the canvas: one of its own, or a picture on a page of the atlas. */
export type DrawableImage = CanvasImageSource | AtlasImage;

/**
 * What a drawer sees of the frame being drawn. Coordinates are the node's local space with y pointing DOWN
 * and the origin at the node's anchor point (see Drawer). Prefer `fillRect` and `drawImage`: they are
 * recorded, so a node whose picture stays the same is drawn from a cached layer with its neighbours, and
 * they take the fast path for nodes that are neither rotated nor mirrored (whole device pixels). An image
 * drawn through them must keep its pixels: draw a new image object when the picture changes.
 */
export interface DrawFrame {
  /**
   * The canvas context. Taking it draws this node directly, every frame (never cached): call
   * `useLocalTransform` before drawing on it; its globalAlpha is the node's opacity.
   */
  readonly ctx: CanvasRenderingContext2D;
  /** Device pixels per design pixel: cached images (text) render at this density to stay sharp. */
  readonly density: number;
  /** The node's opacity after its ancestors', 0-1. */
  readonly alpha: number;
  /** Fills a local rectangle with a CSS colour. */
  fillRect(x: number, y: number, width: number, height: number, colour: string): void;
  /**
   * Draws an image over a local rectangle. `pixelWidth` x `pixelHeight` is the image's size in device
   * pixels; when the node maps the rectangle onto exactly that many device pixels the image is copied
   * unscaled at a whole pixel (sharp and fast).
   */
  drawImage(
    image: DrawableImage,
    x: number,
    y: number,
    width: number,
    height: number,
    pixelWidth: number,
    pixelHeight: number,
  ): void;
  /** Sets the context's transform to the node's local space, for drawing on `ctx` directly. */
  useLocalTransform(): void;
  /**
   * Call after changing context state the renderer tracks (transform, globalAlpha, fillStyle), e.g. after
   * `ctx.restore()`, so it is set afresh when next needed.
   */
  invalidateState(): void;
}

/**
 * Draws one kind of component. The context is in the node's local space with y pointing DOWN and the
 * origin at the node's anchor point: the content box is (-anchorX * width, -(1 - anchorY) * height, width,
 * height). Mirroring, rotation, scale and opacity are already applied.
 */
export interface Drawer<T extends Component = Component> {
  /** Draws the component; called before the node's children are drawn. */
  draw(frame: DrawFrame, component: T, node: Node): void;
  /** Optional: runs after the node's children were drawn (a clip is undone here). */
  afterChildren?(frame: DrawFrame, component: T, node: Node): void;
}

/** Where a class keeps its drawer (on its prototype, so subclasses inherit it and look-up is one read). */
const DRAWER = Symbol("drawer");

/** A component as the renderer sees it. */
type Drawable = Component & { [DRAWER]?: Drawer };

/** Makes every component of the class (and its subclasses, unless they register their own) drawable. */
export function registerDrawer<T extends Component>(type: ComponentClass<T>, drawer: Drawer<T>): void {
  (type.prototype as Drawable)[DRAWER] = drawer as unknown as Drawer;
}

/** The drawer of a component's class, if it has one. */
export function drawerOf(component: Component): Drawer | undefined {
  return (component as Drawable)[DRAWER];
}

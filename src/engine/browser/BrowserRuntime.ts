import type { Engine } from "../Engine";
import type { Node } from "../Node";
import { setVisibleSize } from "../VisibleArea";
import { registerBuiltinDrawers } from "./BuiltinDrawers";
import { CanvasRenderer } from "./CanvasRenderer";
import { FrameLoop } from "./FrameLoop";
import { handOffCanvas } from "./handOffCanvas";
import { PointerInput, type PointerTarget } from "./PointerInput";
import type { ScreenPatch } from "./ScreenPatch";

/** A rectangle on the page in CSS pixels, from the viewport's top-left corner. */
export interface ScreenRect {
  /** Left edge. */
  x: number;
  /** Top edge. */
  y: number;
  /** Width. */
  width: number;
  /** Height. */
  height: number;
}

/**
 * The engine in a web page: a canvas that fills the window, drawn sharp at any device pixel ratio every game
 * frame, showing the visible area that the window's shape gives (see Letterbox) and telling the engine its
 * size; pointer events as touches; page visibility as
 * the engine's hide/show; display frames driving the ticker. Nothing runs until `start`.
 */
export class BrowserRuntime {
  /** The engine being run. */
  readonly engine: Engine;
  /** The canvas on the page. */
  readonly canvas: HTMLCanvasElement;
  /** Draws the running scene. */
  readonly renderer: CanvasRenderer;
  /** Pointer events to touches. */
  readonly input: PointerInput;
  /** Display frames to game frames. */
  readonly loop: FrameLoop;
  /**
   * Settles once the drawers of the components registered so far have arrived (their code comes after
   * start); scenes and bundles loaded through the engine wait for it themselves.
   */
  readonly ready: Promise<void>;
  /** Window and document listeners, kept to detach them. */
  private readonly onResize = (): void => this.resize();
  /** Follows page visibility. */
  private readonly onVisibility = (): void => this.visibilityChanged();
  /** The canvas laid over the spot where frames change little, once its code has arrived. */
  private screenPatch: ScreenPatch | null = null;

  constructor(engine: Engine, canvas: HTMLCanvasElement) {
    this.engine = engine;
    this.canvas = canvas;
    this.ready = registerBuiltinDrawers();
    const offscreen = handOffCanvas(canvas, window.devicePixelRatio || 1);
    this.renderer = new CanvasRenderer(
      offscreen ?? canvas,
      engine.designSize.width,
      engine.designSize.height,
    );
    if (offscreen !== null) this.loadPatch();
    this.renderer.passes = engine.cameras;
    this.input = new PointerInput(canvas as unknown as PointerTarget, this.renderer.letterbox, engine.input);
    this.loop = new FrameLoop({
      tick: (timeMs) => engine.ticker.hostTick(timeMs),
      draw: () => this.renderer.render(engine.director.getScene()),
    });
    engine.events.on("end", () => this.stop());
  }

  /** The canvas laid over the spot where frames change little (see ScreenPatch), or null until its code arrives or where there is none. */
  get patch(): ScreenPatch | null {
    return this.screenPatch;
  }

  /** Makes a full-window canvas in `parent` and a runtime on it. */
  static create(engine: Engine, parent: HTMLElement = document.body): BrowserRuntime {
    const canvas = document.createElement("canvas");
    canvas.id = "game";
    const style = canvas.style;
    style.position = "fixed";
    style.left = "0";
    style.top = "0";
    style.display = "block";
    style.touchAction = "none";
    style.userSelect = "none";
    parent.appendChild(canvas);
    return new BrowserRuntime(engine, canvas);
  }

  /** Starts listening and drawing. */
  start(): void {
    this.resize();
    this.input.attach();
    window.addEventListener("resize", this.onResize);
    document.addEventListener("visibilitychange", this.onVisibility);
    this.engine.setVisible(document.visibilityState !== "hidden");
    if (this.engine.isVisible) this.loop.start();
  }

  /** Stops listening and drawing (the last frame stays on the canvas). */
  stop(): void {
    this.loop.stop();
    this.input.detach();
    window.removeEventListener("resize", this.onResize);
    document.removeEventListener("visibilitychange", this.onVisibility);
  }

  /** Where a node's own content rectangle shows on the page, in CSS pixels (through the camera drawing it). */
  screenRectOf(node: Node): ScreenRect {
    const world = node.getWorldRect();
    const camera = this.engine.cameras.cameraFor(node);
    const zoom = camera ? camera.zoomRatio : 1;
    const corner = camera ? camera.worldToScreen(world) : world;
    const box = this.renderer.letterbox;
    const page = this.canvas.getBoundingClientRect();
    return {
      x: page.left + box.cssX(corner.x),
      y: page.top + box.cssY(corner.y + world.height * zoom),
      width: world.width * zoom * box.scale,
      height: world.height * zoom * box.scale,
    };
  }

  /** The patch's code comes after start; until then (or if it fails to load) every frame goes to the canvas. */
  private loadPatch(): void {
    this.engine.asyncQueue.track(import("./ScreenPatch"), (outcome) => {
      if (!outcome.ok) {
        this.engine.log.warn(
          "screen patch: its code did not load, every frame is drawn on the canvas:",
          outcome.error,
        );
        return;
      }
      this.screenPatch = new outcome.value.ScreenPatch(this.canvas);
      this.renderer.usePatch(this.screenPatch);
    });
  }

  private resize(): void {
    const width = window.innerWidth;
    const height = window.innerHeight;
    this.canvas.style.width = `${width}px`;
    this.canvas.style.height = `${height}px`;
    this.renderer.resize(width, height, window.devicePixelRatio || 1);
    const box = this.renderer.letterbox;
    setVisibleSize(this.engine, { width: box.visibleWidth, height: box.visibleHeight });
    this.loop.requestRedraw();
  }

  private visibilityChanged(): void {
    const visible = document.visibilityState !== "hidden";
    this.engine.setVisible(visible);
    if (visible) this.loop.start();
    else this.loop.stop();
  }
}

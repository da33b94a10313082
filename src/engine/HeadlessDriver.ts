import { Engine, type EngineOptions, setEngine } from "./Engine";
import type { KeyValueStore } from "./KeyValueStore";
import { MemoryStore } from "./MemoryStore";
import { Vec2 } from "./math/Vec2";
import { find, type Node } from "./Node";
import type { SceneAsset } from "./SceneAsset";

/** How to boot a headless run; every field has a default. */
export interface DriverBootOptions {
  /** Engine options: seed (default 1), frame rate, system facts, network, audio... Log echo is off by default. */
  engine?: EngineOptions;
  /** Values the memory store starts with (default none; ignored when `engine.storage` is given). */
  storage?: Record<string, string>;
  /** Wall-clock time the clock is pinned at, ms or Date (default 2024-05-16 10:00 UTC). */
  now?: number | Date;
  /** Scenes to register with the director (default none). */
  scenes?: readonly SceneAsset[];
  /** The first scene: a registered name or a scene (default none). */
  scene?: string | SceneAsset;
  /** Runs after the engine is installed and before the first scene loads: the game's boot goes here. */
  prepare?: (driver: HeadlessDriver) => void;
}

/** Default pinned wall-clock time of headless runs. */
export const DRIVER_NOW = Date.UTC(2024, 4, 16, 10, 0, 0);

/**
 * Runs the game without a browser for scenario tests. The clock only moves when asked: `stepFrames`,
 * `stepSeconds`; wall-clock time only by `advanceWallClock`. Touches go through the engine's real touch
 * router at design coordinates (origin bottom-left, y up):
 *
 *   const driver = HeadlessDriver.boot({ scenes: [homeScene], scene: "home" });
 *   driver.tap("Canvas/start");
 *   expect(driver.label("Canvas/label")).toBe("Started");
 */
export class HeadlessDriver {
  /** The engine this run installed. */
  readonly engine: Engine;
  /** Next touch id. */
  private nextTouchId = 1;

  private constructor(engine: Engine) {
    this.engine = engine;
  }

  /** Makes and installs a fresh engine, runs `prepare`, registers the scenes and loads the first one. */
  static boot(options: DriverBootOptions = {}): HeadlessDriver {
    const engineOptions: EngineOptions = {
      seed: 1,
      echoLog: false,
      logKeep: Number.POSITIVE_INFINITY,
      ...options.engine,
    };
    engineOptions.storage ??= new MemoryStore(options.storage);
    const created = new Engine(engineOptions);
    created.wallClock.set(options.now ?? DRIVER_NOW);
    setEngine(created);
    const driver = new HeadlessDriver(created);
    for (const scene of options.scenes ?? []) created.director.registerScene(scene);
    options.prepare?.(driver);
    const first = options.scene;
    if (typeof first === "string") driver.loadScene(first);
    else if (first) created.director.runScene(first);
    return driver;
  }

  /** Loads a scene by name (at once between frames); throws when the director refuses. */
  loadScene(name: string): void {
    if (!this.engine.director.loadScene(name)) throw new Error(`scene "${name}" could not be loaded`);
  }

  stepFrames(n = 1): void {
    this.engine.ticker.stepFrames(n);
  }

  /** Steps whole frames at the frame rate covering `seconds`. */
  stepSeconds(seconds: number): void {
    this.engine.ticker.stepSeconds(seconds);
  }

  /** Moves the wall clock (what the game reads as the current time) by ms. */
  advanceWallClock(ms: number): void {
    this.engine.wallClock.advance(ms);
  }

  /** Sends the app to the background ("hide") or back ("show"). */
  setVisible(visible: boolean): void {
    this.engine.setVisible(visible);
  }

  /** The node at a path from the scene root, or null. */
  find(path: string): Node | null {
    return find(path, this.engine.director.getScene());
  }

  /** The node at a path; throws naming the path when there is none. */
  node(pathOrNode: string | Node): Node {
    if (typeof pathOrNode !== "string") return pathOrNode;
    const found = this.find(pathOrNode);
    if (!found) throw new Error(`no node at "${pathOrNode}" in scene "${this.sceneName}"`);
    return found;
  }

  /**
   * Taps the centre of a node's rectangle: touch start, one frame, touch end, one frame. Returns the node
   * the touch hit (it may be another node lying on top, or null).
   */
  tap(pathOrNode: string | Node): Node | null {
    const at = this.centreOf(this.node(pathOrNode));
    return this.tapAt(at.x, at.y);
  }

  /** Taps a design-coordinate point (see `tap`). */
  tapAt(x: number, y: number): Node | null {
    const id = this.nextTouchId++;
    const hit = this.engine.input.touchStart(id, x, y);
    this.stepFrames(1);
    this.engine.input.touchEnd(id, x, y);
    this.stepFrames(1);
    return hit;
  }

  /**
   * Drags from the centre of a node by (dx, dy) design units in `steps` moves, one frame after each, then
   * lifts and steps a frame. Returns the node the touch hit at the start.
   */
  drag(pathOrNode: string | Node, dx: number, dy: number, steps = 5): Node | null {
    const from = this.centreOf(this.node(pathOrNode));
    const id = this.nextTouchId++;
    const hit = this.engine.input.touchStart(id, from.x, from.y);
    this.stepFrames(1);
    const count = Math.max(1, Math.round(steps));
    for (let i = 1; i <= count; i++) {
      this.engine.input.touchMove(id, from.x + (dx * i) / count, from.y + (dy * i) / count);
      this.stepFrames(1);
    }
    this.engine.input.touchEnd(id, from.x + dx, from.y + dy);
    this.stepFrames(1);
    return hit;
  }

  /** The world (design) point at the centre of a node's own rectangle. */
  centreOf(node: Node): Vec2 {
    const local = new Vec2((0.5 - node.anchorX) * node.width, (0.5 - node.anchorY) * node.height);
    return node.convertToWorldSpaceAR(local);
  }

  /** The text of the label on the node at a path (via its component named "Label"). */
  label(pathOrNode: string | Node): string {
    const node = this.node(pathOrNode);
    const label = node.getComponent("Label") as unknown as { string?: unknown } | null;
    if (!label) throw new Error(`node "${node.name}" has no Label`);
    return String(label.string);
  }

  /** The engine's storage. */
  get storage(): KeyValueStore {
    return this.engine.storage;
  }

  /** Every log line of the run so far. */
  get logLines(): readonly string[] {
    return this.engine.log.lines;
  }

  /** Name of the running scene. */
  get sceneName(): string {
    return this.engine.director.sceneName;
  }

  /** Ends the run: the scene and persistent nodes are destroyed and the clock stops. */
  dispose(): void {
    this.engine.end();
  }
}

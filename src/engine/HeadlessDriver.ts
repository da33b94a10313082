import { Engine, type EngineOptions, setEngine } from "./Engine";
import type { KeyValueStore } from "./KeyValueStore";
import { MemoryStore } from "./MemoryStore";
import { Monkey, type MonkeyGesture, type MonkeyOptions } from "./Monkey";
import { Vec2 } from "./math/Vec2";
import { find, type Node } from "./Node";
import { RecordingStore } from "./RecordingStore";
import type { SceneAsset } from "./SceneAsset";
import { Button } from "./ui/Button";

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
  /** The engine's storage, recording every read and write in order. */
  readonly recordedStorage: RecordingStore;
  /** Next touch id. */
  private nextTouchId = 1;
  /** Every error line of the run, in order. */
  private readonly errorLines: string[] = [];
  /** What the test said it expects among the error lines. */
  private readonly expectedErrors: Array<string | RegExp> = [];

  private constructor(engine: Engine, storage: RecordingStore) {
    this.engine = engine;
    this.recordedStorage = storage;
    engine.log.listen((level, text) => {
      if (level === "error") this.errorLines.push(text);
    });
  }

  /** Makes and installs a fresh engine, runs `prepare`, registers the scenes and loads the first one. */
  static boot(options: DriverBootOptions = {}): HeadlessDriver {
    const engineOptions: EngineOptions = {
      seed: 1,
      echoLog: false,
      logKeep: Number.POSITIVE_INFINITY,
      ...options.engine,
    };
    const given = engineOptions.storage ?? new MemoryStore(options.storage);
    let recorded: RecordingStore | null = null;
    engineOptions.storage = (log) => {
      recorded = new RecordingStore(typeof given === "function" ? given(log) : given);
      return recorded;
    };
    const created = new Engine(engineOptions);
    created.wallClock.set(options.now ?? DRIVER_NOW);
    setEngine(created);
    const driver = new HeadlessDriver(created, recorded!);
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

  /** Game seconds run so far (the sum of every frame's dt). */
  get gameTime(): number {
    return this.engine.ticker.totalTime;
  }

  /**
   * Steps frame by frame for `seconds`, delivering finished asynchronous work (loads, replies) after each
   * frame, as a browser's event loop would between two frames.
   */
  async advance(seconds: number): Promise<void> {
    const frame = 1 / this.engine.ticker.frameRate;
    for (let t = 0; t < seconds - 1e-9; t += frame) {
      this.stepFrames(1);
      await this.engine.assets.settle();
    }
  }

  /**
   * Advances frame by frame until `condition` holds (checked first without stepping) and returns the game
   * seconds it took; throws naming `what` when it does not hold within `maxSeconds` of game time.
   */
  async waitUntil(condition: () => boolean, what: string, maxSeconds = 10): Promise<number> {
    const start = this.gameTime;
    const frame = 1 / this.engine.ticker.frameRate;
    for (let frames = Math.ceil(maxSeconds / frame); !condition(); frames--) {
      if (frames <= 0)
        throw new Error(`${what}: not within ${maxSeconds} s of game time; scene "${this.sceneName}"`);
      await this.advance(frame);
    }
    return this.gameTime - start;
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

  /** The node a touch at a design point would reach (the engine's own hit test), or null. */
  hitTest(x: number, y: number): Node | null {
    return this.engine.input.findTarget({ x, y });
  }

  /**
   * The active, enabled buttons of the running scene (persistent nodes included) whose click runs the
   * method `handler`, with `customEventData` when one is given, in tree order.
   */
  buttonsFor(handler: string, customEventData?: unknown): Node[] {
    const found: Node[] = [];
    this.engine.director.getScene()?.walk((node) => {
      const button = node.activeInHierarchy ? node.getComponent(Button) : null;
      if (!button?.enabledInHierarchy) return;
      const runs = button.clickEvents.some(
        (event) =>
          event.handler === handler &&
          (customEventData === undefined || event.customEventData === customEventData),
      );
      if (runs) found.push(node);
    });
    return found;
  }

  /**
   * Taps the one button whose click runs `handler` (and `customEventData`), as a player would, and returns
   * it. Throws when no button or several run it, or when another node lies on top and would take the touch.
   */
  press(handler: string, customEventData?: unknown): Node {
    const named = customEventData === undefined ? handler : `${handler}(${String(customEventData)})`;
    const buttons = this.buttonsFor(handler, customEventData);
    if (buttons.length !== 1) {
      const paths = buttons.map((node) => nodePath(node)).join(", ");
      throw new Error(`${buttons.length} active buttons run ${named} in scene "${this.sceneName}" ${paths}`);
    }
    const button = buttons[0]!;
    const at = this.centreOf(button);
    const hit = this.hitTest(at.x, at.y);
    if (hit !== button) {
      throw new Error(
        `the button ${nodePath(button)} of ${named} is under ${hit ? nodePath(hit) : "nothing"}`,
      );
    }
    this.tapAt(at.x, at.y);
    return button;
  }

  /**
   * Plays a seeded run of random taps, drags, cancelled touches and two-finger touches over the screen,
   * keeping out of the areas to avoid, with the frames (and their asynchronous work) between them.
   */
  monkey(options: MonkeyOptions): Promise<MonkeyGesture[]> {
    const host = {
      input: this.engine.input,
      step: (frames: number) => this.advance(frames / this.engine.ticker.frameRate),
    };
    return new Monkey(host, { screen: this.engine.designSize, ...options }).play();
  }

  /** Says that error lines matching `match` are part of what the test checks. */
  expectError(match: string | RegExp): void {
    this.expectedErrors.push(match);
  }

  /** Error lines of the run that no `expectError` covers (what fails a scenario test). */
  unexpectedErrors(): string[] {
    return this.errorLines.filter(
      (line) =>
        !this.expectedErrors.some((match) =>
          typeof match === "string" ? line.includes(match) : match.test(line),
        ),
    );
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
    return this.recordedStorage;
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

/** A node's path from the scene root, for messages. */
function nodePath(node: Node): string {
  const names: string[] = [];
  for (let at: Node | null = node; at?.parent; at = at.parent) names.unshift(at.name);
  return `"${names.join("/")}"`;
}

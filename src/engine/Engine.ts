import { AsyncQueue } from "./AsyncQueue";
import { AssetManager, type ResourceFiles } from "./assets/AssetManager";
import type { AudioBackend } from "./audio/AudioBackend";
import { AudioEngine } from "./audio/AudioEngine";
import { RecordingAudioBackend } from "./audio/RecordingAudioBackend";
import { ComponentSystem } from "./ComponentSystem";
import { CameraList } from "./camera/CameraList";
import { DEFAULT_DESIGN_SIZE, type DesignSize } from "./DesignResolution";
import { Director } from "./Director";
import { setDefaultEngineFactory } from "./EngineRef";
import { HttpClient } from "./HttpClient";
import { FakeHttpTransport, type HttpTransport } from "./HttpTransport";
import { TouchRouter } from "./input/TouchRouter";
import type { KeyValueStore } from "./KeyValueStore";
import { Log, type LogLevel } from "./Log";
import { MemoryStore } from "./MemoryStore";
import { OptionalSystems } from "./OptionalSystems";
import { Random } from "./Random";
import { Scheduler } from "./Scheduler";
import { SystemInfo, type SystemOptions } from "./SystemInfo";
import { Ticker } from "./Ticker";
import { TypedEvents } from "./TypedEvents";
import { TweenSystem } from "./tween/TweenSystem";
import { WallClock } from "./WallClock";

export { engine, setEngine } from "./EngineRef";

/** Options for a new engine; every field has a default. */
export interface EngineOptions {
  /** Seed of the random source (default: the current time). */
  seed?: number;
  /** The key-value store, or a maker given the engine's log (default: an empty memory store). */
  storage?: KeyValueStore | ((log: Log) => KeyValueStore);
  /** Print log lines to the console (default true: from "info" up), or the lowest level printed. */
  echoLog?: boolean | LogLevel | "none";
  /** How many distinct recent log lines are kept (default 2000). */
  logKeep?: number;
  /** Frames per second of the clock (default 60). */
  frameRate?: number;
  /** Device and build facts (default: see SystemOptions). */
  system?: SystemOptions;
  /** The network (default: a fake one where every URL answers 404 until scripted). */
  httpTransport?: HttpTransport;
  /** What plays sounds, or a maker given the engine's log (default: a silent one that records them). */
  audioBackend?: AudioBackend | ((log: Log) => AudioBackend);
  /** Data files of the built-in bundle "resources", handed over by the app (default none). */
  resourceFiles?: ResourceFiles;
  /** Size of the design resolution the scenes are laid out in (default 1334 x 750). */
  designSize?: DesignSize;
}

/** The application's events and their arguments. */
export type EngineEvents = {
  /** The application went to the background. */
  hide: [];
  /** The application came back to the foreground. */
  show: [];
  /** The game ended. */
  end: [];
};

/** The running engine: every service the game reaches through `engine()`. */
export class Engine {
  /** Log lines of this run. */
  readonly log: Log;
  /** The one seedable random source. */
  readonly random: Random;
  /** Wall-clock time. */
  readonly wallClock: WallClock;
  /** Local key-value storage. */
  readonly storage: KeyValueStore;
  /** Application events: "hide" and "show" (page visibility), "end" (the game ended). */
  readonly events = new TypedEvents<EngineEvents>();
  /** The start, update and lateUpdate phases of components, and end-of-frame destroys. */
  readonly components = new ComponentSystem();
  /** Process-wide timers (components schedule through it too). */
  readonly scheduler = new Scheduler();
  /** Running tweens. */
  readonly tweens = new TweenSystem();
  /** The one clock that drives components, systems, timers and tweens. */
  readonly ticker: Ticker;
  /** Scenes and persistent root nodes. */
  readonly director = new Director();
  /** Turns raw touches into node touch events. */
  readonly input = new TouchRouter();
  /** The enabled cameras in draw order; touches reach nodes through them. */
  readonly cameras = new CameraList(this.input);
  /** Systems only some scenes need (physics, collision), made on first use and stepped after lateUpdate. */
  readonly optionalSystems: OptionalSystems;
  /** Delivers asynchronous results (loads, replies) on the frame loop; tests `await settle()` it. */
  readonly asyncQueue: AsyncQueue;
  /** HTTP GETs and image loads. */
  readonly http: HttpClient;
  /** Asset bundles and URL loads. */
  readonly assets: AssetManager;
  /** Device and build facts. */
  readonly system: SystemInfo;
  /** Size of the design resolution the scenes are laid out in. */
  readonly designSize: DesignSize;
  /** Music and sound effects. */
  readonly audio: AudioEngine;
  /** Whether the application is in the foreground. */
  private visible = true;

  constructor(options: EngineOptions = {}) {
    const echo = options.echoLog ?? true;
    this.log = new Log({
      echo: echo === true ? "info" : echo === false ? "none" : echo,
      keep: options.logKeep,
    });
    this.random = new Random(options.seed);
    this.wallClock = new WallClock();
    this.storage =
      typeof options.storage === "function"
        ? options.storage(this.log)
        : (options.storage ?? new MemoryStore());
    this.ticker = new Ticker(this.components, this.scheduler, this.tweens, { frameRate: options.frameRate });
    this.asyncQueue = new AsyncQueue(this.log);
    this.optionalSystems = new OptionalSystems(this.asyncQueue, this.log, this.scheduler);
    this.ticker.addSystem(this.optionalSystems);
    this.http = new HttpClient(options.httpTransport ?? new FakeHttpTransport(), this.asyncQueue);
    this.assets = new AssetManager(this.asyncQueue, this.http, options.resourceFiles ?? {});
    this.designSize = options.designSize ?? DEFAULT_DESIGN_SIZE;
    this.director.addSceneProvider((name) => this.assets.findScene(name));
    this.system = new SystemInfo({ visibleSize: this.designSize, ...options.system });
    this.audio = new AudioEngine(
      typeof options.audioBackend === "function"
        ? options.audioBackend(this.log)
        : (options.audioBackend ?? new RecordingAudioBackend()),
    );
    this.ticker.addSystem(this.asyncQueue);
    this.ticker.addSystem(this.audio);
  }

  /** Reports the application going to the background (false) or coming back (true); emits "hide"/"show". */
  setVisible(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    if (visible) this.ticker.resetHostTime();
    else this.input.reset();
    this.events.emit(visible ? "show" : "hide");
  }

  /** Whether the application is in the foreground. */
  get isVisible(): boolean {
    return this.visible;
  }

  /** Ends the game: emits "end", stops the clock and destroys the scene and the persistent nodes. */
  end(): void {
    if (this.ticker.stopped) return;
    this.events.emit("end");
    this.ticker.stop();
    this.director.unloadAll();
  }
}

setDefaultEngineFactory(() => new Engine());

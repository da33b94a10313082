import { engine } from "../../engine/Engine";
import { LoginStandIn } from "../minigame/LoginStandIn";
import { type Scripted, settle } from "../minigame/PlatformCalls";
import type {
  DouyinCustomerPurchase,
  DouyinGamePayment,
  DouyinLaunchOptions,
  DouyinLoginAnswer,
  DouyinPlatform,
  DouyinRecorder,
  RecordedClip,
  ShareCallbacks,
} from "./DouyinPlatform";

/** The platform makes no clip of a recording shorter than this. */
export const MIN_CLIP_MS = 3000;

/** Error text of a recording stopped too early. */
export const TOO_SHORT_MESSAGE = "recording shorter than 3 s";

/**
 * The recorder as the platform runs it, timed by the engine's wall clock. Listeners are called at once,
 * in the order they were added.
 */
class StandInRecorder implements DouyinRecorder {
  /** Wall-clock ms when the running recording started, or null when none runs. */
  private startedAt: number | null = null;
  /** Clips made so far; numbers their file names. */
  private clipCount = 0;
  /** Start listeners. */
  private readonly startListeners: Array<() => void> = [];
  /** Stop listeners. */
  private readonly stopListeners: Array<(clip: RecordedClip) => void> = [];
  /** Error listeners. */
  private readonly errorListeners: Array<(message: string) => void> = [];
  /** The longest recording asked for, in seconds, by each start in order. */
  readonly startedWith: number[] = [];

  /** Whether a recording runs. */
  get recording(): boolean {
    return this.startedAt !== null;
  }

  start(maxSeconds: number): void {
    if (this.startedAt !== null) return;
    this.startedWith.push(maxSeconds);
    this.startedAt = engine().wallClock.now();
    for (const listener of this.startListeners) listener();
  }

  stop(): void {
    if (this.startedAt === null) return;
    const length = engine().wallClock.now() - this.startedAt;
    this.startedAt = null;
    if (length < MIN_CLIP_MS) {
      for (const listener of this.errorListeners) listener(TOO_SHORT_MESSAGE);
      this.emitStop(null);
      return;
    }
    this.clipCount++;
    this.emitStop({ videoPath: `ttfile://temp/record-${this.clipCount}.mp4` });
  }

  onStart(listener: () => void): void {
    this.startListeners.push(listener);
  }

  onStop(listener: (clip: RecordedClip) => void): void {
    this.stopListeners.push(listener);
  }

  onError(listener: (message: string) => void): void {
    this.errorListeners.push(listener);
  }

  private emitStop(clip: RecordedClip): void {
    for (const listener of this.stopListeners) listener(clip);
  }
}

/**
 * A stand-in of the Douyin platform for the builds and tests that have no real one. Tests script it: a
 * recording stopped within 3 s of wall-clock time makes no clip and reports an error, `shareFails`
 * decides how the next shares end, the scripted outcomes how logins, session checks and payments end;
 * every call is recorded. Its ads are the scriptable ads of the mini-game stand-in (no custom ads).
 */
export class DouyinStandIn extends LoginStandIn<DouyinLoginAnswer> implements DouyinPlatform {
  /** The screen recorder. */
  readonly recorder = new StandInRecorder();
  /** When set, shares fail with this message; when null they succeed. */
  shareFails: string | null = null;
  /** The clip of every share asked for, in order. */
  readonly shared: string[] = [];

  /** How the next session checks end. */
  sessionOutcome: Scripted<void> = { ok: undefined };
  /** How the next game payments end. */
  paymentOutcome: Scripted<void> = { ok: undefined };
  /** How the next customer-service purchases end. */
  customerOutcome: Scripted<void> = { ok: undefined };
  /** What `getLaunchOptionsSync` answers. */
  launchOptions: DouyinLaunchOptions = { scene: "011001" };
  /** Every game payment asked for, in order. */
  readonly payments: DouyinGamePayment[] = [];
  /** Hears every game payment that goes through, so a game server stand-in can credit the balance. */
  onGamePaid: ((payment: DouyinGamePayment) => void) | null = null;
  /** Every customer-service purchase opened, in order. */
  readonly customerPurchases: DouyinCustomerPurchase[] = [];

  constructor() {
    super({ code: "tt-login-code" }, { customAds: false });
  }

  checkSession(): Promise<void> {
    return settle(this.sessionOutcome);
  }

  getLaunchOptionsSync(): DouyinLaunchOptions {
    return { ...this.launchOptions };
  }

  requestGamePayment(payment: DouyinGamePayment): Promise<void> {
    this.payments.push(payment);
    if ("ok" in this.paymentOutcome) this.onGamePaid?.(payment);
    return settle(this.paymentOutcome);
  }

  openAwemeCustomerService(purchase: DouyinCustomerPurchase): Promise<void> {
    this.customerPurchases.push(purchase);
    return settle(this.customerOutcome);
  }

  shareVideo(videoPath: string, callbacks: ShareCallbacks): void {
    this.shared.push(videoPath);
    if (this.shareFails === null) callbacks.onSuccess();
    else callbacks.onFail(this.shareFails);
  }
}

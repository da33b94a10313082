/** Operating systems the game tells apart. */
export type OperatingSystem = "android" | "ios" | "other";

/** Mini-game runtimes of the social and store apps. */
export type MiniGameRuntime = "wx" | "tt" | "qq" | "ks" | "oppo" | "vivo" | "huawei" | "xiaomi";

/** A size in design pixels. */
export interface Size {
  /** Width. */
  width: number;
  /** Height. */
  height: number;
}

/** What the device and the build are; every field has a default. */
export interface SystemOptions {
  /** Operating system (default "other"). */
  os?: OperatingSystem;
  /** Running inside a native app shell (default false). */
  isNative?: boolean;
  /** Running in a web browser (default false). */
  isBrowser?: boolean;
  /** The mini-game runtime, or null outside one (default null). */
  runtime?: MiniGameRuntime | null;
  /** Desktop preview: a development setting, never implied by running in a browser (default false). */
  desktopPreview?: boolean;
  /** The device's language code, lower case, as "zh-cn" or "en" (default "en"). */
  language?: string;
  /** The visible size in design px: what the window shows (default the engine's design size). */
  visibleSize?: Size;
}

/** The part of the browser's navigator that describes the device. */
export interface NavigatorInfo {
  /** The user agent text. */
  userAgent: string;
  /** The preferred language ("zh-CN"). */
  language: string;
  /** Touch points the device supports (iPads report as Macs with touch). */
  maxTouchPoints?: number;
}

/** The device and build facts the game asks about (`engine().system`); tests set them with `set`. */
export class SystemInfo {
  /** Operating system. */
  os: OperatingSystem = "other";
  /** Running inside a native app shell. */
  isNative = false;
  /** Running in a web browser. */
  isBrowser = false;
  /** The mini-game runtime, or null. */
  runtime: MiniGameRuntime | null = null;
  /** Desktop preview (development setting). */
  desktopPreview = false;
  /** The device's language code, lower case. */
  language = "en";
  /** The visible size in design pixels. */
  visibleSize: Size = { width: 1334, height: 750 };

  constructor(options: SystemOptions = {}) {
    this.set(options);
  }

  /** Changes the given facts and keeps the others. */
  set(options: SystemOptions): void {
    if (options.os !== undefined) this.os = options.os;
    if (options.isNative !== undefined) this.isNative = options.isNative;
    if (options.isBrowser !== undefined) this.isBrowser = options.isBrowser;
    if (options.runtime !== undefined) this.runtime = options.runtime;
    if (options.desktopPreview !== undefined) this.desktopPreview = options.desktopPreview;
    if (options.language !== undefined) this.language = options.language.toLowerCase();
    if (options.visibleSize !== undefined) this.visibleSize = { ...options.visibleSize };
  }

  /** The facts a web page can read from its navigator: a browser, its OS and language. */
  static browserOptions(navigator: NavigatorInfo): SystemOptions {
    return { isBrowser: true, os: osFromUserAgent(navigator), language: navigator.language || "en" };
  }
}

function osFromUserAgent(navigator: NavigatorInfo): OperatingSystem {
  const agent = navigator.userAgent;
  if (/android/i.test(agent)) return "android";
  if (/iphone|ipad|ipod/i.test(agent)) return "ios";
  if (/macintosh/i.test(agent) && (navigator.maxTouchPoints ?? 0) > 1) return "ios";
  return "other";
}

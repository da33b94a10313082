import { engine } from "../../engine/Engine";

/** A value that crosses the bridge: whole numbers, texts and true/false, as the methods' signatures say. */
export type BridgeValue = string | number | boolean;

/** The native side: the app shell's static methods and the native engine's file helpers. */
export interface NativeSide {
  /**
   * Runs a static method and gives its answer (undefined for a void method). On Android the first
   * argument is the method's JNI type signature, then its arguments; on iOS `methodName` is the selector
   * and every argument is passed to it.
   */
  callStaticMethod(
    className: string,
    methodName: string,
    args: readonly BridgeValue[],
  ): BridgeValue | undefined;
  /** The app's writable folder, ending in "/". */
  getWritablePath(): string;
  /** Writes RGBA pixels as a PNG file; true when the file was written. */
  saveImageData(pixels: Uint8Array, width: number, height: number, path: string): boolean;
}

/**
 * The engine's reflection bridge to the native app shell: static methods called by class and name. It
 * exists only inside a native shell; the shell (or a stand-in of it) installs its side at start.
 */
export class ReflectionBridge {
  /** The installed native side, or null outside a native shell. */
  private side: NativeSide | null = null;

  /** Installs the native side (null removes it). */
  install(side: NativeSide | null): void {
    this.side = side;
  }

  /** Whether a native side is installed. */
  get installed(): boolean {
    return this.side !== null;
  }

  /**
   * Calls a static method of the shell. Android: `callStaticMethod(classPath, name, signature, ...args)`;
   * iOS: `callStaticMethod(className, selector, ...args)`. A failure on the native side is logged and
   * answers undefined, as the engine's bridge does.
   */
  callStaticMethod(className: string, methodName: string, ...args: BridgeValue[]): BridgeValue | undefined {
    const side = this.side;
    if (!side) {
      engine().log.error(`reflection: no native side for ${className}.${methodName}`);
      return undefined;
    }
    try {
      return side.callStaticMethod(className, methodName, args);
    } catch (error) {
      engine().log.error(`reflection: ${className}.${methodName} failed:`, error);
      return undefined;
    }
  }

  /** The app's writable folder, or "" outside a native shell. */
  getWritablePath(): string {
    return this.side?.getWritablePath() ?? "";
  }

  /** Writes RGBA pixels as a PNG file; false outside a native shell or when writing failed. */
  saveImageData(pixels: Uint8Array, width: number, height: number, path: string): boolean {
    return this.side?.saveImageData(pixels, width, height, path) ?? false;
  }
}

/** The one bridge of the run. */
export const reflection = new ReflectionBridge();

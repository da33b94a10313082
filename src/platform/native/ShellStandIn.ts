import { engine } from "../../engine/Engine";
import type { BridgeValue, NativeSide } from "./ReflectionBridge";
import { type ShellCallbackName, type ShellCallbacks, shellCallback } from "./ShellCallbacks";

/** The kind of one argument or answer of a static method. */
export type ValueKind = "int" | "string" | "boolean" | "void";

/** One static method of a shell: its argument kinds and the kind of its answer. */
export interface MethodSpec {
  /** Kinds of the arguments, in order. */
  readonly params: readonly ValueKind[];
  /** Kind of the answer ("void" for none). */
  readonly result: ValueKind;
}

/** One call the game made on the shell. */
export interface ShellCall {
  /** Class the call named. */
  readonly className: string;
  /** Method name (Android) or selector (iOS). */
  readonly methodName: string;
  /** JNI type signature on Android, null on iOS. */
  readonly signature: string | null;
  /** The arguments after the signature. */
  readonly args: readonly BridgeValue[];
}

/** A call the shell refused, with why. */
export interface RejectedCall extends ShellCall {
  /** What was wrong with it. */
  readonly reason: string;
}

/** One image file the game wrote into the app's folder. */
export interface WrittenImage {
  /** RGBA pixels. */
  readonly pixels: Uint8Array;
  /** Width in pixels. */
  readonly width: number;
  /** Height in pixels. */
  readonly height: number;
}

/**
 * A scriptable stand-in of the native app shell: it answers configured values, records every call,
 * refuses calls that match none of its methods (as a real shell would fail them), and calls the
 * game's process-wide functions when a test (or a scripted reaction) says so.
 */
export abstract class ShellStandIn implements NativeSide {
  /** The one class whose static methods this shell has. */
  readonly className: string;
  /** Every accepted call, in order. */
  readonly calls: ShellCall[] = [];
  /** Calls that matched no method, or whose arguments did not fit it. */
  readonly rejectedCalls: RejectedCall[] = [];
  /** Image files written by the game, by path. */
  readonly files = new Map<string, WrittenImage>();
  /** When true, writing an image file fails. */
  failWrites = false;
  /** Configured answers by method name or selector. */
  private readonly answers = new Map<string, BridgeValue>();
  /** Scripted reactions by method name or selector. */
  private readonly reactions = new Map<string, (call: ShellCall) => void>();
  /** The app's writable folder. */
  private readonly writablePath: string;

  protected constructor(
    className: string,
    writablePath: string,
    defaults: Readonly<Record<string, BridgeValue>>,
  ) {
    this.className = className;
    this.writablePath = writablePath;
    for (const [method, value] of Object.entries(defaults)) this.answers.set(method, value);
  }

  /** Sets what a method (by name or selector, every signature of it) answers from now on. */
  answer(methodName: string, value: BridgeValue): this {
    this.answers.set(methodName, value);
    return this;
  }

  /** Runs `reaction` after each accepted call of the method, for example to report a purchase. */
  onCall(methodName: string, reaction: (call: ShellCall) => void): this {
    this.reactions.set(methodName, reaction);
    return this;
  }

  /** The accepted calls of one method or selector. */
  callsOf(methodName: string): ShellCall[] {
    return this.calls.filter((call) => call.methodName === methodName);
  }

  /** Calls one of the game's process-wide functions now, as the shell does when something happened. */
  callBack<K extends ShellCallbackName>(name: K, ...args: Parameters<ShellCallbacks[K]>): void {
    const fn = shellCallback(name) as ((...values: Parameters<ShellCallbacks[K]>) => void) | undefined;
    if (!fn) {
      engine().log.error(`native shell: the game defines no function ${name}`);
      return;
    }
    fn(...args);
  }

  /** Calls a process-wide function after `delay` seconds of game time. */
  callBackLater<K extends ShellCallbackName>(
    delay: number,
    name: K,
    ...args: Parameters<ShellCallbacks[K]>
  ): void {
    const fire = () => this.callBack(name, ...args);
    engine().scheduler.scheduleOnce(fire, fire, delay);
  }

  callStaticMethod(
    className: string,
    methodName: string,
    args: readonly BridgeValue[],
  ): BridgeValue | undefined {
    const { call, spec } = this.resolve(className, methodName, args);
    const problem =
      className !== this.className
        ? `no class ${className}`
        : spec
          ? misfit(spec, call.args)
          : "no such method";
    if (problem !== null || !spec) {
      this.rejectedCalls.push({ ...call, reason: problem ?? "no such method" });
      throw new Error(`${className}.${methodName}${call.signature ?? ""}: ${problem}`);
    }
    this.calls.push(call);
    this.reactions.get(methodName)?.(call);
    return spec.result === "void" ? undefined : this.answers.get(methodName);
  }

  getWritablePath(): string {
    return this.writablePath;
  }

  saveImageData(pixels: Uint8Array, width: number, height: number, path: string): boolean {
    if (this.failWrites) return false;
    this.files.set(path, { pixels: pixels.slice(), width, height });
    return true;
  }

  /** The call as this platform reads its arguments, and the method it names (null when none). */
  protected abstract resolve(
    className: string,
    methodName: string,
    args: readonly BridgeValue[],
  ): { call: ShellCall; spec: MethodSpec | null };
}

/** The method of that name in a table, or null (inherited names such as "constructor" are none). */
export function methodOf(table: Readonly<Record<string, MethodSpec>>, name: string): MethodSpec | null {
  return Object.hasOwn(table, name) ? table[name]! : null;
}

/** Why the arguments do not fit the method, or null when they do. */
function misfit(spec: MethodSpec, args: readonly BridgeValue[]): string | null {
  if (args.length !== spec.params.length) return `${args.length} arguments, expected ${spec.params.length}`;
  const wrong = spec.params.findIndex((kind, index) => !fits(kind, args[index]));
  return wrong < 0 ? null : `argument ${wrong + 1} is not of kind ${spec.params[wrong]}`;
}

function fits(kind: ValueKind, value: BridgeValue | undefined): boolean {
  if (kind === "int") return typeof value === "number" && Number.isInteger(value);
  if (kind === "string") return typeof value === "string";
  return typeof value === "boolean";
}

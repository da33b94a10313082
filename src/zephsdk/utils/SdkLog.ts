import { engine } from "../../engine/Engine";
import { TAG } from "./Enums";

/** Log lines of one part of the SDK: its tag, the message and, when given, one more value. */
export class SdkLog {
  /** The tag: `TAG`, with an adapter's suffix. */
  readonly tag: string;

  constructor(suffix = "") {
    this.tag = TAG + suffix;
  }

  /** An ordinary line. */
  log(message: string, value?: unknown): void {
    engine().log.info(...this.parts(message, value));
  }

  /** A warning. */
  warn(message: string, value?: unknown): void {
    engine().log.warn(...this.parts(message, value));
  }

  private parts(message: string, value: unknown): unknown[] {
    return value === undefined ? [this.tag, message] : [this.tag, message, value];
  }
}

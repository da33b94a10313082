import { engine } from "../../engine/Engine";

/** The kit's logging: ordinary lines, warnings and errors go to the engine's log; debug output is off. */
export const LogCommon = {
  /** Writes an ordinary log line. */
  log(...message: unknown[]): void {
    engine().log.info(...message);
  },

  /** Writes a warning. */
  warn(...message: unknown[]): void {
    engine().log.warn(...message);
  },

  /** Writes an error. */
  error(...message: unknown[]): void {
    engine().log.error(...message);
  },

  /** Debug output is off in every build. */
  debug(..._message: unknown[]): void {},
};

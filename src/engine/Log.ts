/** How much a log line matters, lowest first. */
export type LogLevel = "debug" | "info" | "warn" | "error";

const levelRank: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

/** One kept log line. */
export interface LogEntry {
  /** How much the line matters. */
  readonly level: LogLevel;
  /** The line's text. */
  readonly text: string;
  /** How many times in a row this same line was logged (repeats are counted, not stored). */
  count: number;
}

/** What a log listener hears: every line as it is logged, repeats included. */
export type LogListener = (level: LogLevel, text: string) => void;

/** Options of a log. */
export interface LogOptions {
  /** Lowest level printed to the console; "none" prints nothing. Default "info". */
  echo?: LogLevel | "none";
  /** How many distinct recent lines are kept; older ones are dropped. Default 2000. */
  keep?: number;
}

/**
 * Where log lines go: the console (from a chosen level up) and a bounded window of recent lines that tests, the
 * headless driver and the test hooks read. A line logged again right after itself is counted on the kept entry.
 */
export class Log {
  /** The kept lines, oldest first. */
  readonly entries: LogEntry[] = [];
  /** Lowest level printed to the console. */
  echo: LogLevel | "none";
  /** How many distinct recent lines are kept. */
  keep: number;
  /** Lines dropped from the front of the window so far. */
  dropped = 0;
  private readonly listeners = new Set<LogListener>();

  /** `echo` as a boolean keeps the older form: true prints from "info" up, false prints nothing. */
  constructor(options: LogOptions | boolean = {}) {
    const opts =
      typeof options === "boolean" ? { echo: options ? ("info" as const) : ("none" as const) } : options;
    this.echo = opts.echo ?? "info";
    this.keep = opts.keep ?? 2000;
  }

  /** Logs a development trace line (not printed by default). */
  debug(...args: unknown[]): void {
    this.write("debug", args);
  }

  /** Logs an ordinary line; several arguments are joined by spaces, objects as JSON. */
  info(...args: unknown[]): void {
    this.write("info", args);
  }

  warn(...args: unknown[]): void {
    this.write("warn", args);
  }

  error(...args: unknown[]): void {
    this.write("error", args);
  }

  /** The kept lines' texts, oldest first, a counted repeat as often as it was logged. */
  get lines(): string[] {
    const out: string[] = [];
    for (const entry of this.entries) for (let i = 0; i < entry.count; i++) out.push(entry.text);
    return out;
  }

  /** True when some kept line contains the text. */
  has(text: string): boolean {
    return this.entries.some((entry) => entry.text.includes(text));
  }

  /** Hears every line as it is logged; returns the function that stops listening. */
  listen(listener: LogListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private write(level: LogLevel, args: unknown[]): void {
    const text = args.map(formatArg).join(" ");
    this.store(level, text);
    for (const listener of this.listeners) listener(level, text);
    if (this.echo !== "none" && levelRank[level] >= levelRank[this.echo]) consoleOf(level)(text);
  }

  private store(level: LogLevel, text: string): void {
    const last = this.entries[this.entries.length - 1];
    if (last && last.level === level && last.text === text) {
      last.count++;
      return;
    }
    this.entries.push({ level, text, count: 1 });
    const over = this.entries.length - this.keep;
    if (over > 0) {
      this.entries.splice(0, over);
      this.dropped += over;
    }
  }
}

function consoleOf(level: LogLevel): (text: string) => void {
  if (level === "error") return console.error;
  if (level === "warn") return console.warn;
  return console.log;
}

function formatArg(arg: unknown): string {
  if (typeof arg === "string") return arg;
  if (arg instanceof Error) return arg.stack ?? arg.message;
  if (typeof arg === "object" && arg !== null) {
    try {
      return JSON.stringify(arg);
    } catch {
      return String(arg);
    }
  }
  return String(arg);
}

/** Where log lines go: the console, and a list that tests and the headless driver read. */
export class Log {
  /** Every line logged in this run, oldest first. */
  readonly lines: string[] = [];
  /** Also print to the console (off in tests unless asked). */
  echo: boolean;

  constructor(echo = true) {
    this.echo = echo;
  }

  /** Logs a line; several arguments are joined by spaces, objects as JSON. */
  info(...args: unknown[]): void {
    this.write("log", args);
  }

  warn(...args: unknown[]): void {
    this.write("warn", args);
  }

  error(...args: unknown[]): void {
    this.write("error", args);
  }

  /** True when some line contains the text. */
  has(text: string): boolean {
    return this.lines.some((line) => line.includes(text));
  }

  private write(level: "log" | "warn" | "error", args: unknown[]): void {
    const line = args.map(formatArg).join(" ");
    this.lines.push(line);
    if (this.echo) console[level](line);
  }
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

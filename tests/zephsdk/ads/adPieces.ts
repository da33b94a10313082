import type { Engine } from "../../../src/engine/Engine";
import type { AdHost } from "../../../src/zephsdk/ads/AdHost";
import { createTestEngine } from "../../helpers/testEngine";

/** Lets settled platform promises run their handlers. */
export function flush(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** A test engine and an ad host that keeps its log lines. */
export function adTestBed(): { engine: Engine; host: AdHost; lines: string[] } {
  const engine = createTestEngine();
  const lines: string[] = [];
  const host: AdHost = {
    xLog: (message, value) => lines.push(value === undefined ? message : `${message} ${String(value)}`),
  };
  return { engine, host, lines };
}

/** A phase callback that keeps what it heard. */
export function phases(): { heard: string[]; callback: (phase: string) => void } {
  const heard: string[] = [];
  return { heard, callback: (phase) => heard.push(phase) };
}

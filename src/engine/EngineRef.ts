// The running engine, kept apart from Engine.ts so that base classes (Node, Component, ...) can reach it
// without importing every service module at load time (which would load classes that extend them first).
import type { Engine } from "./Engine";

let current: Engine | null = null;
let makeDefault: (() => Engine) | null = null;

/** The running engine; one is made with defaults on first use. */
export function engine(): Engine {
  if (!current) {
    if (!makeDefault) throw new Error("no engine: import src/engine/Engine.ts before using the engine");
    current = makeDefault();
  }
  return current;
}

/** Installs an engine as the running one (the game's boot and the test factory do this). */
export function setEngine(next: Engine): Engine {
  current = next;
  return next;
}

/** Engine.ts registers how to make the default engine. */
export function setDefaultEngineFactory(factory: () => Engine): void {
  makeDefault = factory;
}

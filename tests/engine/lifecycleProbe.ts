import { Component } from "../../src/engine/Component";

/** Hook calls recorded by probes, as "node.Class:hook". */
export const calls: string[] = [];

/** A component that records every lifecycle hook (update and lateUpdate included). */
export class Probe extends Component {
  protected record(hook: string): void {
    calls.push(`${this.node.name}.${this.constructor.name}:${hook}`);
  }
  protected override onLoad(): void {
    this.record("onLoad");
  }
  protected override onEnable(): void {
    this.record("onEnable");
  }
  protected override start(): void {
    this.record("start");
  }
  override update(): void {
    this.record("update");
  }
  override lateUpdate(): void {
    this.record("lateUpdate");
  }
  protected override onDisable(): void {
    this.record("onDisable");
  }
  protected override onDestroy(): void {
    this.record("onDestroy");
  }
}

/** A second probe class, to tell a node's components apart. */
export class OtherProbe extends Probe {}

/** Empties the record and returns what it held. */
export function takeCalls(): string[] {
  return calls.splice(0);
}

/** Recorded calls of one hook only. */
export function callsOf(hook: string, list: readonly string[]): string[] {
  return list.filter((entry) => entry.endsWith(`:${hook}`));
}

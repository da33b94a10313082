/*
 * Covers two promises of the class registry: a function asked for by class name gets the class
 * whether it is registered before or after, and code is held back until the work those functions
 * started has settled.
 */
import { describe, expect, it } from "vitest";
import {
  afterClassWork,
  Component,
  type ComponentClass,
  onComponentClass,
  registerComponent,
} from "../../src/engine/Component";

describe("onComponentClass", () => {
  it("serves a class registered before and each one registered under the name later, once per function", () => {
    class Early extends Component {}
    class Late extends Component {}
    registerComponent("ServedEarly", Early);
    const seen: ComponentClass[] = [];
    const serve = (type: ComponentClass) => {
      seen.push(type);
    };
    onComponentClass("ServedEarly", serve);
    onComponentClass("ServedLate", serve);
    // The same function under the same name again: registering ServedLate below must still add one
    // entry to seen, not two.
    onComponentClass("ServedLate", serve);
    expect(seen).toEqual([Early]);

    registerComponent("ServedLate", Late);
    registerComponent("SomethingElse", class extends Component {});
    expect(seen).toEqual([Early, Late]);
  });

  it("hands code over only once the work its class registrations started has settled, failed work too", async () => {
    // Settles the fetches by hand, in the order they were started: true resolves one, false
    // rejects it.
    const releases: Array<(ok: boolean) => void> = [];
    const fetchDrawer = () =>
      new Promise<void>((resolve, reject) => {
        releases.push((ok) => (ok ? resolve() : reject(new Error("offline"))));
      });
    onComponentClass("FetchedA", fetchDrawer);
    onComponentClass("FetchedB", fetchDrawer);
    const events: string[] = [];
    const bundleCode = Promise.resolve().then(() => {
      registerComponent("FetchedA", class extends Component {});
      registerComponent("FetchedB", class extends Component {});
      return "bundle";
    });
    const handed = afterClassWork(bundleCode).then((value) => events.push(value));
    await bundleCode;
    // A timer turn runs all queued promise callbacks, so a handover that came too early would
    // already show in events.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(releases).toHaveLength(2);
    releases[0]!(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual([]);
    // A failed fetch counts as settled too, so being offline delays the bundle but does not block
    // it.
    releases[1]!(false);
    await handed;
    expect(events).toEqual(["bundle"]);
  });
});

import { describe, expect, it } from "vitest";
import {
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
    const serve = (type: ComponentClass) => seen.push(type);
    onComponentClass("ServedEarly", serve);
    onComponentClass("ServedLate", serve);
    onComponentClass("ServedLate", serve);
    expect(seen).toEqual([Early]);

    registerComponent("ServedLate", Late);
    registerComponent("SomethingElse", class extends Component {});
    expect(seen).toEqual([Early, Late]);
  });
});

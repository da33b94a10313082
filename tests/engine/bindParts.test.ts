import { describe, expect, it } from "vitest";
import { bindParts } from "../../src/engine/bindParts";
import { Component } from "../../src/engine/Component";
import { Node } from "../../src/engine/Node";
import { Label } from "../../src/engine/ui/Label";

/** A panel controller with a node field and a label field. */
class Dialog extends Component {
  /** The dialog's frame. */
  panel: Node | null = null;
  /** Its title. */
  title: Label | null = null;
  /** Not a part. */
  shown = false;
}

/** "ui" with "panel" holding a labelled "title". */
function tree(): { ui: Node; dialog: Dialog } {
  const ui = new Node("ui");
  const panel = new Node("panel");
  const title = new Node("title");
  title.addComponent(Label);
  panel.addChild(title);
  ui.addChild(panel);
  return { ui, dialog: ui.addComponent(Dialog) };
}

describe("binding a controller to its built tree", () => {
  it("sets each field to the node or component at its path and names a part that is missing", () => {
    const { ui, dialog } = tree();
    bindParts(dialog, ui, { panel: "panel", title: ["panel/title", Label] });
    expect(dialog.panel?.name).toBe("panel");
    expect(dialog.title).toBe(ui.getChildByPath("panel/title")!.getComponent(Label));
    expect(() => bindParts(dialog, ui, { panel: "panle" })).toThrow('"ui" has no part "panle" for panel');
    expect(() => bindParts(dialog, ui, { title: ["panel", Label] })).toThrow(
      '"ui/panel" has no Label for title',
    );
  });

  it("does not compile a field the controller lacks or a part of the wrong kind", () => {
    const { ui, dialog } = tree();
    // @ts-expect-error the controller has no field "titel"
    expect(() => bindParts(dialog, ui, { titel: ["panel/title", Label] })).not.toThrow();
    // @ts-expect-error a node is not a label
    expect(() => bindParts(dialog, ui, { title: "panel/title" })).not.toThrow();
    // @ts-expect-error "shown" is no place for a node
    expect(() => bindParts(dialog, ui, { shown: "panel" })).not.toThrow();
  });
});

import { describe, expect, it } from "vitest";
import { Component, registerComponent } from "../../src/engine/Component";
import { declareScene } from "../../src/engine/declareScene";
import { Node } from "../../src/engine/Node";
import type { SceneAsset } from "../../src/engine/SceneAsset";
import { Button } from "../../src/engine/ui/Button";
import { handlerOf } from "../../src/engine/ui/EventHandler";
import { createTestEngine } from "../helpers/testEngine";

/** A scene script with one editor property and two handlers. */
class Lobby extends Component {
  /** Set by the builder. */
  title = "";
  /** What the handlers heard. */
  readonly heard: unknown[] = [];

  btnA(_event: unknown, data?: unknown): void {
    this.heard.push(["btnA", data]);
  }

  btnB(): void {
    this.heard.push(["btnB"]);
  }
}

registerComponent("Lobby", Lobby);

/** The builder's own component, which must come before the scene script on the Canvas. */
class Settings extends Component {}

/** A scene "lobby" with buttons "a" (custom data 7) left of the centre and "b" right of it. */
function lobbyScene(bundles?: readonly string[]): SceneAsset {
  return declareScene({
    name: "lobby",
    script: Lobby,
    bundles,
    build: ({ canvas, on }) => {
      canvas.addComponent(Settings);
      for (const [name, handler] of [
        ["a", on("btnA", 7)],
        ["b", on("btnB")],
      ] as const) {
        const node = new Node(name);
        node.setContentSize(100, 100);
        node.setPosition(name === "a" ? -100 : 100, 0);
        node.addComponent(Button).clickEvents.push(handler);
        canvas.addChild(node);
      }
      return { title: "Lobby" };
    },
  });
}

describe("declared scenes", () => {
  it("adds the scene script after the builder's components, sets its fields and binds handlers by name", () => {
    const e = createTestEngine();
    e.director.registerScene(lobbyScene());
    expect(e.director.loadScene("lobby")).toBe(true);
    const canvas = e.director.getScene()!.getChildByName("Canvas")!;
    expect(canvas.getComponents(Component).map((component) => component.constructor)).toEqual([
      Settings,
      Lobby,
    ]);
    const lobby = canvas.getComponent(Lobby)!;
    expect(lobby.title).toBe("Lobby");
    const stored = canvas.getChildByName("a")!.getComponent(Button)!.clickEvents[0]!;
    expect([stored.component, stored.handler, stored.customEventData]).toEqual(["Lobby", "btnA", 7]);
    for (const x of [567, 767]) {
      e.input.touchStart(1, x, 375);
      e.input.touchEnd(1, x, 375);
    }
    expect(lobby.heard).toEqual([["btnA", 7], ["btnB"]]);
  });

  it("refuses to launch while a bundle it needs is not loaded, and is found in a loaded bundle", async () => {
    const e = createTestEngine();
    e.assets.defineBundle("hall", async () => ({ assets: { lobby: lobbyScene(["hall"]) } }));
    expect(e.director.loadScene("lobby")).toBe(false);
    e.assets.loadBundle("hall", () => {});
    await e.assets.settle();
    e.director.runScene(e.assets.findScene("lobby")!);
    expect(e.director.sceneName).toBe("lobby");

    e.director.registerScene(lobbyScene(["elsewhere"]));
    expect(e.director.loadScene("lobby")).toBe(false);
    expect(e.log.has('director: scene "lobby" needs the bundles elsewhere, not loaded')).toBe(true);
  });

  it("does not compile a handler name the script lacks", () => {
    const canvas = new Node("Canvas");
    declareScene({
      name: "typo",
      script: Lobby,
      build: ({ on }) => {
        // @ts-expect-error "btnAA" is not a method of Lobby
        on("btnAA");
        // @ts-expect-error a field is not a handler
        on("title");
        // @ts-expect-error nor is what every component has
        on("destroy");
        return {};
      },
    });
    // @ts-expect-error an unknown field is not a property of the script
    declareScene({ name: "typo", script: Lobby, build: () => ({ titel: "Lobby" }) });
    // @ts-expect-error "btnC" is not a method of Lobby
    expect(handlerOf(canvas, Lobby, "btnC").handler).toBe("btnC");
  });
});

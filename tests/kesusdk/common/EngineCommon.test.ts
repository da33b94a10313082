/*
 * Exercises the EngineCommon helpers on a small running engine with a fake HTTP transport: engine
 * switches, panel and image loading, hit tests, click and scroll wiring, and spine skeletons. Each
 * test gets a fresh engine and a running scene whose root is `root`. Loading is asynchronous, so
 * tests make a request, await settle and then look at nodes, log lines and requests sent. Time
 * passes just when a test steps the ticker. EngineCommon's panel guard and the settings are global
 * and are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Prefab } from "../../../src/engine/assets/Prefab";
import { SpriteFrame } from "../../../src/engine/assets/SpriteFrame";
import { Texture2D } from "../../../src/engine/assets/Texture2D";
import { Component, registerComponent } from "../../../src/engine/Component";
import { PolygonCollider } from "../../../src/engine/collision/PolygonCollider";
import type { Engine } from "../../../src/engine/Engine";
import { FakeHttpTransport } from "../../../src/engine/HttpTransport";
import { Vec2 } from "../../../src/engine/math/Vec2";
import { Node } from "../../../src/engine/Node";
import { PhysicsCircleCollider } from "../../../src/engine/physics/PhysicsCircleCollider";
import { PhysicsDebugDraw } from "../../../src/engine/physics/PhysicsDebugDraw";
import { RigidBody } from "../../../src/engine/physics/RigidBody";
import { SceneAsset } from "../../../src/engine/SceneAsset";
import { Skeleton } from "../../../src/engine/skeleton/Skeleton";
import { SkeletonData } from "../../../src/engine/skeleton/SkeletonData";
import { Button } from "../../../src/engine/ui/Button";
import { createEventHandler } from "../../../src/engine/ui/EventHandler";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { EngineCommon } from "../../../src/kesusdk/common/EngineCommon";
import { defaultSettings, settings } from "../../../src/kesusdk/common/GameCommon";
import { createTestEngine } from "../../helpers/testEngine";

const SERVER = "https://cdn.example.com/cats/";

let game: Engine;
let net: FakeHttpTransport;
/** The running scene's root. */
let root: Node;

/** A prefab whose every instance is a fresh node of that name; `built` counts the instances. */
function panelPrefab(name: string, startActive = true): Prefab & { built: number } {
  const prefab = new Prefab(name, () => {
    // The factory refers to `prefab` before the assignment has finished, which works because it
    // runs later, when an instance is made.
    prefab.built++;
    const node = new Node(name);
    node.active = startActive;
    return node;
  }) as Prefab & { built: number };
  prefab.built = 0;
  return prefab;
}

/** Declares and loads the bundle "game" with the given assets. */
async function loadGameBundle(assets: Record<string, Prefab | SpriteFrame>): Promise<void> {
  // Defining a bundle doesn't make its assets available; it has to be loaded too, and settle waits
  // for that. A test that skips this step sees the bundle as not loaded.
  game.assets.defineBundle("game", async () => ({ assets }));
  game.assets.loadBundle("game", () => {});
  await settle();
}

function settle(): Promise<void> {
  return game.assets.settle();
}

function errors(prefix: string): string[] {
  return game.log.lines.filter((line) => line.startsWith(prefix));
}

beforeEach(() => {
  net = new FakeHttpTransport();
  game = createTestEngine({ httpTransport: net });
  // The defaults come first so that the server path survives the assignment.
  Object.assign(settings, defaultSettings(), { serverPath: SERVER });
  root = new Node("Canvas");
  // Nodes become active in the hierarchy through a running scene, which the activeInHierarchy
  // checks and the touch tests depend on.
  game.director.runScene(new SceneAsset("test", () => root));
});

afterEach(() => {
  // While this guard is false loadPanel ignores requests, so a test that ended in the middle of a
  // load would block the panels of the next one.
  EngineCommon.isLoadPanelSuc = true;
  Object.assign(settings, defaultSettings());
});

describe("EngineCommon switches", () => {
  // A system whose code hasn't loaded reads as switched off here, so tests that care about the
  // difference look at optionalSystems directly.
  const switchedOn = (name: "collision" | "physics") => game.optionalSystems.get(name)?.enabled ?? false;

  it.each([
    ["no debug drawing by default", undefined, false, 0],
    ["debug drawing when asked", true, true, PhysicsDebugDraw.All],
  ])(
    "collision and physics load, turn on with %s and off again",
    async (_case, debugDraw, collideDebug, physicsFlags) => {
      EngineCommon.enableCollide(debugDraw);
      EngineCommon.enablePhysics(debugDraw);
      // Right after the calls neither system exists: switching on first has to load the code, and
      // the flags passed in must be kept until it arrives.
      expect(game.optionalSystems.get("collision")).toBeNull();
      expect(game.optionalSystems.get("physics")).toBeNull();
      await settle();
      expect(switchedOn("collision")).toBe(true);
      // Collision takes debug drawing as a plain boolean, physics as a set of flags with 0 for
      // none.
      expect(game.optionalSystems.get("collision")?.debugDraw).toBe(collideDebug);
      expect(switchedOn("physics")).toBe(true);
      expect(game.optionalSystems.get("physics")?.debugDrawFlags).toBe(physicsFlags);

      EngineCommon.disableCollide();
      EngineCommon.disablePhysics();
      expect(switchedOn("collision")).toBe(false);
      expect(switchedOn("physics")).toBe(false);
    },
  );

  it("with physics debug drawing off again, no aid stays on", async () => {
    EngineCommon.enablePhysics(true);
    // Both requests are made before the code has loaded, so the later one has to win when it
    // arrives.
    EngineCommon.enablePhysics(false);
    await settle();
    expect(game.optionalSystems.get("physics")?.debugDrawFlags).toBe(0);
  });

  it("a switch-off given while the code loads keeps the system off", async () => {
    const told: string[] = [];
    EngineCommon.enableCollide(false, () => told.push("collision"));
    EngineCommon.enablePhysics(false, () => told.push("physics"));
    // The switch-off comes while both loads are still under way. When the code arrives it must not
    // switch the systems on, and the callbacks stay silent because the state they announce never
    // came about.
    EngineCommon.disableCollide();
    EngineCommon.disablePhysics();
    await settle();
    expect(switchedOn("collision")).toBe(false);
    expect(switchedOn("physics")).toBe(false);
    expect(told).toEqual([]);
  });

  it("tells the caller once the system is on", async () => {
    const told: string[] = [];
    // The message reads the state at the moment of the call, so a callback that came before the
    // switch would write false.
    EngineCommon.enableCollide(false, () => told.push(`collision ${switchedOn("collision")}`));
    EngineCommon.enablePhysics(true, () => told.push(`physics ${switchedOn("physics")}`));
    expect(told).toEqual([]);
    await settle();
    // Sorted because the order in which the two loads finish is no part of the check.
    expect(told.sort()).toEqual(["collision true", "physics true"]);
  });

  it("a body made before the physics code arrived falls once physics is on", async () => {
    const ball = new Node("ball");
    ball.setPosition(0, 300);
    root.addChild(ball);
    ball.addComponent(RigidBody);
    ball.addComponent(PhysicsCircleCollider).radius = 10;
    EngineCommon.enablePhysics();
    // Frames run while the physics code is still loading, and the ball must stay at 300. The
    // components added so far have to be picked up later, when the system arrives.
    game.ticker.stepFrames(10);
    expect(ball.y).toBe(300);

    await settle();
    game.ticker.stepFrames(30);
    expect(ball.y).toBeLessThan(300);
  });

  it("multi-touch off ignores a second finger, on again takes it", () => {
    const pad = new Node("pad");
    pad.setContentSize(1000, 1000);
    const starts = vi.fn();
    pad.on("touchstart", starts);
    root.addChild(pad);

    EngineCommon.disableMultiTouch();
    game.input.touchStart(1, 0, 0);
    // Finger 1 is still down, so this is a second touch at the same time and is dropped.
    game.input.touchStart(2, 10, 10);
    expect(starts).toHaveBeenCalledTimes(1);

    EngineCommon.enableMultiTouch();
    // Finger 1 still hasn't been lifted, so taking this touch proves that several fingers count
    // again. The total is 2, since the dropped touch isn't made up for.
    game.input.touchStart(3, 20, 20);
    expect(starts).toHaveBeenCalledTimes(2);
  });
});

describe("EngineCommon.loadPanel", () => {
  it("of two panels asked for in one frame shows only the first, then lets the next one load", async () => {
    const remind = panelPrefab("RemindPanel");
    const store = panelPrefab("StorePanel");
    await loadGameBundle({ "prefabs/RemindPanel": remind, "prefabs/StorePanel": store });
    const shown = vi.fn();

    EngineCommon.loadPanel("game", "RemindPanel", root, shown);
    // The guard went up with the request before, so this one is dropped, not queued. StorePanel is
    // never built until it is asked for again after the first load.
    EngineCommon.loadPanel("game", "StorePanel", root, shown);
    expect(EngineCommon.isLoadPanelSuc).toBe(false);
    await settle();

    expect(root.children.map((child) => child.name)).toEqual(["RemindPanel"]);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(shown).toHaveBeenCalledWith(root.getChildByName("RemindPanel"));
    expect(store.built).toBe(0);
    expect(EngineCommon.isLoadPanelSuc).toBe(true);

    EngineCommon.loadPanel("game", "StorePanel", root, shown);
    await settle();
    expect(root.getChildByName("StorePanel")?.activeInHierarchy).toBe(true);
  });

  it("makes the new panel active at z-order 0 even when the prefab's root is saved inactive", async () => {
    await loadGameBundle({ "prefabs/SignInPanel": panelPrefab("SignInPanel", false) });
    const above = new Node("above");
    // A sibling at 5 shows that the panel is sorted by z-order: although added later, it ends up
    // below this node, which stays last among the children.
    above.zIndex = 5;
    root.addChild(above);
    EngineCommon.loadPanel("game", "SignInPanel", root);
    await settle();
    const panel = root.getChildByName("SignInPanel")!;
    expect(panel.activeInHierarchy).toBe(true);
    expect(panel.zIndex).toBe(0);
    expect(root.children.at(-1)).toBe(above);
  });

  // The last column counts callbacks: waking a hidden panel tells the caller once, while a panel
  // already on screen stays as it is and the caller hears nothing.
  it.each([
    ["inactive", false, 1],
    ["active", true, 0],
  ])(
    "for a panel that exists and is %s shows it again without a new instance",
    async (_state, active, calls) => {
      const prefab = panelPrefab("DailyGiftPanel");
      await loadGameBundle({ "prefabs/DailyGiftPanel": prefab });
      EngineCommon.loadPanel("game", "DailyGiftPanel", root);
      await settle();
      const panel = root.getChildByName("DailyGiftPanel")!;
      panel.active = active;

      // A fresh mock leaves out the first load, so the count belongs to the second request alone.
      const shown = vi.fn();
      EngineCommon.loadPanel("game", "DailyGiftPanel", root, shown);
      await settle();
      expect(panel.active).toBe(true);
      expect(shown).toHaveBeenCalledTimes(calls);
      if (calls) expect(shown).toHaveBeenCalledWith(panel);
      expect(prefab.built).toBe(1);
      expect(root.childrenCount).toBe(1);
    },
  );

  it("builds the panel anew once the old one destroyed itself", async () => {
    const prefab = panelPrefab("RatePanel");
    await loadGameBundle({ "prefabs/RatePanel": prefab });
    EngineCommon.loadPanel("game", "RatePanel", root);
    await settle();
    // No frame is stepped before the next request, so the search for an existing panel must not
    // settle for one that is being destroyed.
    root.getChildByName("RatePanel")!.destroy();

    EngineCommon.loadPanel("game", "RatePanel", root);
    await settle();
    expect(prefab.built).toBe(2);
    expect(root.getChildByName("RatePanel")?.activeInHierarchy).toBe(true);
  });

  it("loads from the built-in resources when no bundle is named", async () => {
    game.assets.resources.add("prefabs/ConsentPanel", panelPrefab("ConsentPanel"));
    EngineCommon.loadPanel("", "ConsentPanel", root);
    await settle();
    expect(root.getChildByName("ConsentPanel")?.activeInHierarchy).toBe(true);
  });

  // The rows cover both loaders: a named bundle logs one line, whether the bundle or the prefab is
  // absent, and an empty bundle name goes to the built-in resources, which log another.
  it.each([
    ["a prefab missing from the bundle", "game", "kesusdk loadResModule：getBundle err:"],
    ["a bundle that is not loaded", "toys240516", "kesusdk loadResModule：getBundle err:"],
    ["a prefab missing from the built-in resources", "", "kesusdk loadResModule:loadLocalRes资源加载错误:"],
  ])("after %s logs the loader's line and still opens the next panel", async (_case, bundle, line) => {
    await loadGameBundle({ "prefabs/StorePanel": panelPrefab("StorePanel") });
    game.assets.resources.add("prefabs/StorePanel", panelPrefab("StorePanel"));
    const shown = vi.fn();

    EngineCommon.loadPanel(bundle, "NoSuchPanel", root, shown);
    await settle();
    expect(errors(line)).toHaveLength(1);
    expect(game.log.has("kesusdk EngineCommon:loadPanel 面板加载失败:NoSuchPanel")).toBe(true);
    // A failed load has to raise the flag again, or no panel could be opened for the rest of the
    // session.
    expect(EngineCommon.isLoadPanelSuc).toBe(true);

    // The bundle in the second row never loads, so the follow-up goes to "game"; the other rows
    // try the same source again.
    EngineCommon.loadPanel(bundle === "toys240516" ? "game" : bundle, "StorePanel", root, shown);
    await settle();
    expect(shown).toHaveBeenCalledTimes(1);
    expect(root.children.map((child) => child.name)).toEqual(["StorePanel"]);
  });

  it("releases the guard when the shown callback throws", async () => {
    await loadGameBundle({ "prefabs/A": panelPrefab("A"), "prefabs/B": panelPrefab("B") });
    EngineCommon.loadPanel("game", "A", root, () => {
      // The error comes from the caller's code after the panel has loaded. The guard must be
      // released even so, which the request for B proves by getting through.
      throw new Error("panel script broke");
    });
    await settle();
    EngineCommon.loadPanel("game", "B", root);
    await settle();
    expect(root.getChildByName("B")).not.toBeNull();
  });

  it("does not hang a panel on a parent destroyed while it loaded, and releases the guard", async () => {
    const prefab = panelPrefab("StorePanel");
    // Starts as an empty function and is replaced once the loader asks for the prefab, which lets
    // the test choose the moment of arrival.
    let arrive: () => void = () => {};
    game.assets.resources.addDeferred("prefabs/StorePanel", Prefab, (done) => {
      arrive = () => done(null, prefab);
    });
    const holder = new Node("holder");
    root.addChild(holder);
    const shown = vi.fn();
    EngineCommon.loadPanel("", "StorePanel", holder, shown);
    holder.destroy();
    // The frame lets the destruction of the holder take full effect before the prefab arrives.
    game.ticker.stepFrames(1);
    arrive();
    await settle();
    expect(shown).not.toHaveBeenCalled();
    // The parent is checked before an instance is made, so no orphaned panel is left over.
    expect(prefab.built).toBe(0);
    expect(EngineCommon.isLoadPanelSuc).toBe(true);
    expect(game.log.has("kesusdk EngineCommon:loadPanel 父节点已销毁:StorePanel")).toBe(true);
  });
});

describe("EngineCommon.loadImage", () => {
  // Shared by the tests below, which compare by identity; none of them changes it.
  const frame = new SpriteFrame("50026", { texture: new Texture2D("50026", 8, 6) });

  it.each([
    ["the named bundle", "game", false],
    ["the named bundle even when remote is asked", "game", true],
    ["the built-in resources", "", false],
  ])("takes the frame from %s", async (_case, bundle, remote) => {
    await loadGameBundle({ "parts/50026": frame });
    game.assets.resources.add("parts/50026", frame);
    const sprite = root.addComponent(Sprite);
    const onLoaded = vi.fn();
    EngineCommon.loadImage(sprite, bundle, "parts/", "50026", onLoaded, remote);
    await settle();
    expect(sprite.spriteFrame).toBe(frame);
    expect(onLoaded).toHaveBeenCalledWith(frame);
    // Also holds for the row that asks for remote: a bundle name takes precedence, so the server
    // is never contacted.
    expect(net.requests).toEqual([]);
  });

  it("loads a remote image from serverPath + folder + name exactly, as a whole-texture frame", async () => {
    // The fake answers at this exact address. The name already carries its ending, so an added
    // ".png" or an extra slash would miss it.
    net.respond(`${SERVER}items/50026.png`, { image: { width: 40, height: 30 } });
    const sprite = root.addComponent(Sprite);
    const onLoaded = vi.fn();
    EngineCommon.loadImage(sprite, "", "items/", "50026.png", onLoaded, true);
    await settle();
    expect(net.requests).toEqual([`${SERVER}items/50026.png`]);
    const loaded = sprite.spriteFrame!;
    expect(loaded.texture?.width).toBe(40);
    // The rectangle starts at 0, 0 and has the 40 x 30 size of the downloaded picture, so nothing
    // is cropped.
    expect(loaded.rect).toEqual({ x: 0, y: 0, width: 40, height: 30 });
    expect(onLoaded).toHaveBeenCalledWith(loaded);
  });

  it.each([
    ["a missing bundle frame", "game", "parts/", "404", false],
    ["a missing built-in frame", "", "parts/", "404", false],
    ["a remote image that fails", "", "items/", "404.png", true],
  ])(
    "leaves the sprite as it was after %s, without calling back",
    async (_case, bundle, folder, name, remote) => {
      // The bundle is loaded but empty, so the first row tests a missing frame and not a missing
      // bundle.
      await loadGameBundle({});
      const sprite = root.addComponent(Sprite);
      // A frame set beforehand shows that a failure keeps the old picture instead of blanking the
      // sprite.
      sprite.spriteFrame = frame;
      const onLoaded = vi.fn();
      EngineCommon.loadImage(sprite, bundle, folder, name, onLoaded, remote);
      await settle();
      expect(sprite.spriteFrame).toBe(frame);
      expect(onLoaded).not.toHaveBeenCalled();
      expect(game.log.has("kesusdk loadResModule")).toBe(true);
    },
  );
});

describe("EngineCommon.checkPolygonCollider", () => {
  /** A triangle collider on a node at (100, 50), turned 90 degrees. */
  function triangleNode(): Node {
    const node = new Node("claw");
    node.setPosition(100, 50);
    node.angle = 90;
    root.addChild(node);
    // The points are in the node's own units. World point (90, 60) is (-10, 10) away from the node
    // and, with the 90 degree turn undone, becomes (10, 10), which lies inside. (110, 60) becomes
    // (10, -10), which lies outside.
    node.addComponent(PolygonCollider).points = [new Vec2(0, 0), new Vec2(40, 0), new Vec2(0, 40)];
    return node;
  }

  // The offset is added after the conversion, in the node's units: (10, -10) plus (10, 20) gives
  // (20, 10), inside, and (10, 10) plus (-20, 0) gives (-10, 10), outside. Added to the world
  // point instead, the third row would come out as outside.
  it.each([
    ["inside once turned into the node's units", { x: 90, y: 60 }, { x: 0, y: 0 }, true],
    ["outside the turned triangle", { x: 110, y: 60 }, { x: 0, y: 0 }, false],
    ["moved inside by the offset", { x: 110, y: 60 }, { x: 10, y: 20 }, true],
    ["moved outside by the offset", { x: 90, y: 60 }, { x: -20, y: 0 }, false],
  ])("a world point %s", (_case, point, offset, inside) => {
    expect(EngineCommon.checkPolygonCollider(triangleNode(), point, offset)).toBe(inside);
  });

  it("answers false with a log line for a node without a polygon collider", () => {
    expect(EngineCommon.checkPolygonCollider(root, { x: 0, y: 0 }, { x: 0, y: 0 })).toBe(false);
    expect(game.log.has("checkPolygonCollider")).toBe(true);
  });
});

/** Records the clicks it is told of, with their custom data. */
class ShopHandlers extends Component {
  /** Each click as "method:custom data". */
  readonly heard: string[] = [];

  /**
   * The custom data arrives after the event, and String() makes a missing value visible as
   * "undefined" in the record.
   */
  buy(_event: unknown, item?: unknown): void {
    this.heard.push(`buy:${String(item)}`);
  }

  close(): void {
    this.heard.push("close");
  }
}
// Click handlers name their component by text, so the class has to be registered under the name
// the tests pass in.
registerComponent("ShopHandlers", ShopHandlers);

describe("EngineCommon.addClickEvent", () => {
  it("gives a node one button and runs every handler appended, in order, with its custom data", () => {
    const shop = new Node("shop");
    const handlers = shop.addComponent(ShopHandlers);
    const buyButton = new Node("buy");
    buyButton.setContentSize(100, 100);
    root.addChild(shop);
    root.addChild(buyButton);

    EngineCommon.addClickEvent(buyButton, shop, "ShopHandlers", "buy", "50026");
    // The second call must find the button made by the first and append to it, or one tap would
    // run through two buttons.
    EngineCommon.addClickEvent(buyButton, shop, "ShopHandlers", "close");
    expect(buyButton.getComponents(Button)).toHaveLength(1);

    game.input.touchStart(1, 10, 10);
    // The finger moves by 2 units and stays within the 100 x 100 button, so the touch still counts
    // as a click.
    game.input.touchEnd(1, 12, 12);
    expect(handlers.heard).toEqual(["buy:50026", "close"]);
  });

  it("keeps the handlers a node's own button already has", () => {
    const shop = new Node("shop");
    const handlers = shop.addComponent(ShopHandlers);
    const button = new Node("close");
    button.setContentSize(100, 100);
    root.addChild(shop);
    root.addChild(button);
    // This handler was there first and so runs first. addClickEvent adds to the button it finds,
    // where addScrollEvent clears the list.
    button.addComponent(Button).addClickHandler(shop, "ShopHandlers", "close");

    EngineCommon.addClickEvent(button, shop, "ShopHandlers", "buy", 7);
    game.input.touchStart(1, 0, 0);
    game.input.touchEnd(1, 0, 0);
    expect(handlers.heard).toEqual(["close", "buy:7"]);
  });
});

/** Records the scroll events it is told of. */
class ListHandlers extends Component {
  /** Each event as "method:type:custom data". */
  readonly heard: string[] = [];

  onScroll(view: ScrollView, type: string, page?: unknown): void {
    // The type check keeps a call with the wrong first argument out of the record, so it shows up
    // as a missing entry.
    if (view instanceof ScrollView) this.heard.push(`onScroll:${type}:${String(page)}`);
  }

  onOldScroll(_view: ScrollView, type: string): void {
    this.heard.push(`onOldScroll:${type}`);
  }
}
// Needed for the same lookup by name as with ShopHandlers.
registerComponent("ListHandlers", ListHandlers);

describe("EngineCommon.addScrollEvent", () => {
  /** A 100 x 100 view over content twice as high, holding a scroll view. */
  function scrollList(): { view: Node; scroll: ScrollView } {
    const view = new Node("view");
    view.setContentSize(100, 100);
    const content = new Node("content");
    content.setContentSize(100, 200);
    // With its anchor at the top edge and y at 50, the content begins level with the top of the
    // view and reaches 100 units below it. An offset of 40 is therefore within the range that can
    // be scrolled.
    content.setAnchorPoint(0.5, 1);
    content.setPosition(0, 50);
    view.addChild(content);
    root.addChild(view);
    const scroll = view.addComponent(ScrollView);
    scroll.content = content;
    return { view, scroll };
  }

  it("replaces every scroll handler of the view by the one given, each call anew", () => {
    const { view, scroll } = scrollList();
    const owner = new Node("owner");
    const handlers = owner.addComponent(ListHandlers);
    root.addChild(owner);
    // Put in directly, as a handler set up in the editor would be, so the test covers handlers
    // that didn't come through addScrollEvent.
    scroll.scrollEvents.push(createEventHandler(owner, "ListHandlers", "onOldScroll"));

    EngineCommon.addScrollEvent(view, owner, "ListHandlers", "onOldScroll");
    // Replaces both the handler pushed by hand and the one from the call before. Either of them
    // would add an onOldScroll entry when the list scrolls.
    EngineCommon.addScrollEvent(view, owner, "ListHandlers", "onScroll", 3);
    scroll.scrollToOffset({ x: 0, y: 40 });
    expect(handlers.heard).toEqual(["onScroll:scrolling:3"]);
  });

  it("logs and does nothing for a node without a scroll view", () => {
    const plain = new Node("plain");
    EngineCommon.addScrollEvent(plain, root, "ListHandlers", "onScroll");
    expect(game.log.has("addScrollEvent")).toBe(true);
  });
});

/** A cat-like skeleton: a skinned body, a hat slot with no image yet, clips of whole tenths of a second. */
function catData(): SkeletonData {
  // The two slots differ on purpose: "hat" has an attachment that can take an image, while "body"
  // is drawn by the skin and offers none to change. The clip lengths matter to the tests that step
  // time.
  return SkeletonData.declare(
    "maomi",
    {
      skins: ["r1"],
      slots: [{ name: "body", skinned: true }, { name: "hat" }],
      clips: { start: 0.5, idle: 1, happy: 1, walk: 1, sleep: 2 },
    },
    { atlasText: "maomi.png", textures: [new Texture2D("maomi", 256, 256)] },
  );
}

/** A skeleton in the running scene whose clip starts are logged as "<track>:<clip>". */
function catSkeleton(data: SkeletonData = catData()): { skeleton: Skeleton; starts: string[] } {
  const node = new Node("cat");
  root.addChild(node);
  const skeleton = node.addComponent(Skeleton);
  skeleton.skeletonData = data;
  const starts: string[] = [];
  // Attached before any clip is played, so the record includes the very first start.
  skeleton.setStartListener((entry) => starts.push(`${entry.trackIndex}:${entry.clipName}`));
  return { skeleton, starts };
}

/** Each track's current clip, with "~" for a looping one and "-" for an empty track. */
function tracks(skeleton: Skeleton): string[] {
  const shown: string[] = [];
  // Goes by trackCount, so a track that was used and then cleared still appears, as "-".
  for (let i = 0; i < skeleton.trackCount; i++) {
    const entry = skeleton.getCurrent(i);
    shown.push(entry ? `${entry.clipName}${entry.loop ? "~" : ""}` : "-");
  }
  return shown;
}

describe("EngineCommon.spineAnimationPlay", () => {
  // With queue off, the names in a list go to the track with their own index, and those before the
  // start track are skipped: from track 1, "start" is left out and "happy" and "walk" land on 1
  // and 2. With queue on, a list plays in turn on one track. Only the last of several can loop, so
  // "start" shows no "~", and a list of one name doesn't loop even when asked to.
  it.each([
    ["one looping clip", "idle", true, false, 0, ["idle~"]],
    ["one clip on a higher track", "happy", false, false, 1, ["-", "happy"]],
    ["one clip queued on the cleared track", "sleep", true, true, 0, ["sleep~"]],
    ["a body and a face clip side by side", ["happy", "walk"], [true, true], false, 0, ["happy~", "walk~"]],
    ["side by side with a loop switch each", ["happy", "walk"], [false, true], false, 0, ["happy", "walk~"]],
    [
      "side by side from track 1, skipping the names before it",
      ["start", "happy", "walk"],
      [true, true, true],
      false,
      1,
      ["-", "happy~", "walk~"],
    ],
    ["a sequence, of which only the first has started", ["start", "idle"], true, true, 0, ["start"]],
    ["a one-name sequence, which never loops", ["idle"], true, true, 0, ["idle"]],
  ] as const)("plays %s at once", (_case, names, loop, queue, track, shown) => {
    const { skeleton } = catSkeleton();
    EngineCommon.spineAnimationPlay(skeleton, names, loop, queue, track);
    expect(tracks(skeleton)).toEqual(shown);
  });

  it("plays a sequence one after another on the track, the last one looping", () => {
    const { skeleton, starts } = catSkeleton();
    EngineCommon.spineAnimationPlay(skeleton, ["start", "happy", "idle"], true, true);
    // At 0.4 seconds "start", which lasts 0.5, is still playing. At 0.6 "happy" has taken over,
    // and at 1.6 "idle" has, since "happy" ended at 1.5.
    game.ticker.stepSeconds(0.4);
    expect(starts).toEqual(["0:start"]);
    game.ticker.stepSeconds(0.2);
    expect(tracks(skeleton)).toEqual(["happy"]);
    game.ticker.stepSeconds(1);
    expect(tracks(skeleton)).toEqual(["idle~"]);
    // "idle" lasts 1 second and repeats several times in these 3, yet it is recorded once: a new
    // round isn't a new start.
    game.ticker.stepSeconds(3);
    expect(starts).toEqual(["0:start", "0:happy", "0:idle"]);
  });

  it("clears every track and returns to the setup pose on each call, queued calls included", () => {
    const { skeleton, starts } = catSkeleton();
    // The spy still runs the real method, so it counts the calls without changing how the clips
    // play.
    const setupPose = vi.spyOn(skeleton, "setToSetupPose");
    EngineCommon.spineAnimationPlay(skeleton, ["happy", "walk"], [true, true]);
    EngineCommon.spineAnimationPlay(skeleton, "sleep", false, true);
    EngineCommon.spineAnimationPlay(skeleton, "idle", true, true);
    // Track 1 held "walk" after the first call and is now empty, so clearing reaches beyond the
    // track that the later calls use.
    expect(tracks(skeleton)).toEqual(["idle~", "-"]);
    expect(setupPose).toHaveBeenCalledTimes(3);

    game.ticker.stepSeconds(3);
    // "sleep" is in the record although no time passed before the next call: on a cleared track a
    // queued clip starts at once. The 3 seconds would bring out anything still waiting from
    // earlier calls.
    expect(starts).toEqual(["0:happy", "1:walk", "0:sleep", "0:idle"]);
  });

  it("drops what a sequence had still queued when the next call comes", () => {
    const { skeleton, starts } = catSkeleton();
    EngineCommon.spineAnimationPlay(skeleton, ["start", "sleep"], true, true);
    EngineCommon.spineAnimationPlay(skeleton, "walk", true);
    // "start" lasts 0.5 seconds, so within 2 seconds the queued "sleep" would have had its turn if
    // the next call had left it in place.
    game.ticker.stepSeconds(2);
    expect(starts).toEqual(["0:start", "0:walk"]);
  });
});

describe("EngineCommon.newSkeletonData", () => {
  it("shares the heavy parts and takes the identity of the original, the time in ms and _copy", () => {
    const original = catData();
    const copy = EngineCommon.newSkeletonData(original);
    expect(copy).not.toBe(original);
    // The clock stands still between the copy and this reading, so the time can be compared
    // exactly.
    expect(copy.identity).toBe(`maomi_${game.wallClock.now()}_copy`);
    expect(copy.description).toBe(original.description);
    expect(copy.atlasText).toBe(original.atlasText);
    // Compared by identity: the copy refers to the same texture list, so another cat costs no
    // further texture memory.
    expect(copy.textures).toBe(original.textures);
    expect(copy.textureNames).toEqual(["maomi"]);
  });
});

describe("EngineCommon.changeSlot", () => {
  /** A part image in an atlas-like frame: only its top-left quarter is the frame's own rectangle. */
  const hatFrame = new SpriteFrame("50026", {
    texture: new Texture2D("50026", 64, 48),
    rect: { x: 0, y: 0, width: 32, height: 24 },
  });

  it("makes the slot draw the frame's whole texture at its size, fully opaque", () => {
    const { skeleton } = catSkeleton();
    const attachment = skeleton.findSlot("hat")!.attachment!;
    // The slot has an attachment before it has a picture, kept invisible by an alpha of 0.
    // changeSlot therefore has to raise the alpha as well as set the image.
    expect(attachment.alpha).toBe(0);
    EngineCommon.changeSlot(skeleton, "hat", hatFrame);
    expect(attachment.alpha).toBe(1);
    expect(attachment.image?.texture).toBe(hatFrame.texture);
    // The size comes from the texture, 64 x 48, and not from the frame's rectangle of 32 x 24.
    expect([attachment.width, attachment.height]).toEqual([64, 48]);
  });

  it("changes only the skeleton given: cats with their own data copies keep their parts", () => {
    const shared = catData();
    // Slot images live in the skeleton data, so cats that shared one object would change their
    // parts together. Each cat needs its own copy before changeSlot is used on it.
    const first = catSkeleton(EngineCommon.newSkeletonData(shared)).skeleton;
    const second = catSkeleton(EngineCommon.newSkeletonData(shared)).skeleton;
    EngineCommon.changeSlot(first, "hat", hatFrame);
    expect(first.findSlot("hat")!.attachment!.image?.name).toBe("50026");
    expect(second.findSlot("hat")!.attachment!.image).toBeNull();
    // A new skeleton on the original data shows that the change didn't pass through the copy into
    // the source.
    expect(catSkeleton(shared).skeleton.findSlot("hat")!.attachment!.image).toBeNull();
  });

  it.each([
    ["a slot the skeleton lacks", "Headdress", "未找到对应插槽，请检查Headdress"],
    ["a slot without an attachment", "body", "未找到对应附件，请检查body"],
  ])("for %s logs and changes nothing", (_case, slot, line) => {
    const { skeleton } = catSkeleton();
    // The revision stands for the state of the data as a whole, so comparing it covers more than
    // the one slot named.
    const before = skeleton.skeletonData!.revision;
    EngineCommon.changeSlot(skeleton, slot, hatFrame);
    expect(game.log.lines).toContain(line);
    expect(skeleton.skeletonData!.revision).toBe(before);
  });
});

describe("EngineCommon.changeSlotImage", () => {
  // 30 wide, against 40 for the server's picture, so the final width tells a local image from a
  // downloaded one.
  const bundled = new SpriteFrame("50026", { texture: new Texture2D("50026", 30, 20) });

  // A bundle name wins even when online. Without one, isOnline decides between the server, where
  // ".png" is added to the name, and the built-in resources, which take the name as it is.
  it.each([
    ["from the named bundle, also online", "game", true, [], 30],
    ["from serverPath + folder + name + .png when online", "", true, [`${SERVER}parts/50026.png`], 40],
    ["from the built-in resources when offline", "", false, [], 30],
  ])("loads the slot image %s", async (_case, bundle, online, requests, width) => {
    await loadGameBundle({ "parts/50026": bundled });
    game.assets.resources.add("parts/50026", bundled);
    net.respond(`${SERVER}parts/50026.png`, { image: { width: 40, height: 30 } });
    settings.isOnline = online;
    const { skeleton } = catSkeleton();
    EngineCommon.changeSlotImage(skeleton, "hat", bundle, "parts/", "50026");
    await settle();
    expect(net.requests).toEqual(requests);
    const attachment = skeleton.findSlot("hat")!.attachment!;
    expect(attachment.width).toBe(width);
    expect(attachment.alpha).toBe(1);
  });

  it.each([
    ["online", true],
    ["offline", false],
  ])("changes nothing when the image fails to load %s", async (_case, online) => {
    // Neither source holds "404": the fake server was given no answer for it and the built-in
    // resources no such entry, so both ways end in a failed load.
    settings.isOnline = online;
    const { skeleton } = catSkeleton();
    EngineCommon.changeSlotImage(skeleton, "hat", "", "parts/", "404");
    await settle();
    // The slot is touched after a successful load and not before, so a failure leaves it without
    // an image.
    expect(skeleton.findSlot("hat")!.attachment!.image).toBeNull();
    expect(game.log.has("kesusdk loadResModule")).toBe(true);
  });
});

import type { Bundle } from "../../engine/assets/Bundle";
import { Prefab } from "../../engine/assets/Prefab";
import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { Texture2D } from "../../engine/assets/Texture2D";
import type { PolygonCollider } from "../../engine/collision/PolygonCollider";
import { type Engine, engine } from "../../engine/Engine";
import type { Point } from "../../engine/math/Vec2";
import type { Node } from "../../engine/Node";
import type { OptionalSystemName } from "../../engine/OptionalSystems";
import type { Skeleton } from "../../engine/skeleton/Skeleton";
import type { SkeletonData } from "../../engine/skeleton/SkeletonData";
import { Button } from "../../engine/ui/Button";
import { createEventHandler } from "../../engine/ui/EventHandler";
import type { ScrollView } from "../../engine/ui/ScrollView";
import type { Sprite } from "../../engine/ui/Sprite";
import { LoadResModule } from "../module/LoadResModule";
import { ObjModule } from "../module/ObjModule";
import { settings } from "./GameCommon";
import { LogCommon } from "./LogCommon";

/** Folder of the panel prefabs, in the bundle "game" or in the built-in resources. */
export const PANEL_FOLDER = "prefabs/";

/** Whether clip `index` loops: a list of switches gives one per clip, a single switch holds for all. */
function loopAt(loop: boolean | readonly boolean[], index: number): boolean {
  return typeof loop === "boolean" ? loop : loop[index] === true;
}

/** A sprite frame that shows the whole of a texture. */
function wholeFrame(texture: Texture2D): SpriteFrame {
  return new SpriteFrame(texture.name, { texture });
}

/**
 * Engine-level helpers used across the game: switches for collision, physics and multi-touch, click and
 * scroll handlers from code, panel prefabs loaded once per parent, images put into sprites, skeleton data
 * copies, skeleton clips, slot images and the polygon point test.
 */
class EngineCommonImpl {
  /** No panel prefab load is running; a `loadPanel` while it is false is dropped. */
  isLoadPanelSuc = true;
  /** Switch calls so far per optional system; a load that a later call overtook changes nothing. */
  private readonly switchCalls: Record<OptionalSystemName, number> = { collision: 0, physics: 0 };

  /**
   * Turns the collision manager on, drawing the colliders when asked. Its code loads on demand (asked for
   * again each second while it does not arrive): it is on once the load has been delivered (the next frame
   * at the earliest), and then `onEnabled` runs, unless a later switch call overtook this one.
   */
  enableCollide(debugDraw = false, onEnabled?: () => void): void {
    this.switchOn(
      "collision",
      () => import("../../engine/collision/CollisionManager"),
      ({ collisionOf }, target) => {
        const collision = collisionOf(target);
        collision.enabled = true;
        collision.debugDraw = debugDraw;
      },
      onEnabled,
    );
  }

  /** Turns the collision manager off, and a load that an earlier `enableCollide` began turns nothing on. */
  disableCollide(): void {
    this.switchCalls.collision++;
    const collision = engine().optionalSystems.get("collision");
    if (collision) collision.enabled = false;
  }

  /**
   * Turns the 2D physics on; debug drawing shows every aid (bounding boxes, contact pairs, centres of
   * mass, joints, shapes) or none. Its code loads on demand and `onEnabled` runs once it is on, as for
   * `enableCollide`.
   */
  enablePhysics(debugDraw = false, onEnabled?: () => void): void {
    this.switchOn(
      "physics",
      () => import("../../engine/physics/PhysicsManager"),
      ({ physicsOf, PhysicsDebugDraw }, target) => {
        const physics = physicsOf(target);
        physics.enabled = true;
        physics.debugDrawFlags = debugDraw ? PhysicsDebugDraw.All : 0;
      },
      onEnabled,
    );
  }

  /** Turns the 2D physics off, and a load that an earlier `enablePhysics` began turns nothing on. */
  disablePhysics(): void {
    this.switchCalls.physics++;
    const physics = engine().optionalSystems.get("physics");
    if (physics) physics.enabled = false;
  }

  /** Lets several fingers touch at once. */
  enableMultiTouch(): void {
    engine().input.multiTouch = true;
  }

  /** Ignores every finger that goes down while another is down. */
  disableMultiTouch(): void {
    engine().input.multiTouch = false;
  }

  /**
   * Appends a click handler to the node's button, giving the node a button when it has none: on click the
   * method `handler` of the component registered as `component` on `target` runs, with `customData` when
   * one is given.
   */
  addClickEvent(node: Node, target: Node, component: string, handler: string, customData?: unknown): void {
    const button = node.getComponent(Button) ?? node.addComponent(Button);
    button.addClickHandler(target, component, handler, customData);
  }

  /**
   * Makes one handler the only scroll handler of the node's scroll view: on every scroll event the method
   * `handler` of the component registered as `component` on `target` runs with the scroll view and the
   * event type, and `customData` when given. A node without a scroll view is logged and left alone.
   */
  addScrollEvent(node: Node, target: Node, component: string, handler: string, customData?: unknown): void {
    // By name: the scroll view's code comes only with the scenes that use one.
    const view = node.getComponent<ScrollView>("EngineScrollView");
    if (!view) {
      LogCommon.warn(`kesusdk EngineCommon:addScrollEvent 节点没有滚动视图:${node.name}`);
      return;
    }
    view.scrollEvents = [createEventHandler(target, component, handler, customData)];
  }

  /**
   * Shows the panel `name` under `parent`: an inactive one that exists is shown again, an active one is
   * left alone, a missing one is made from the prefab "prefabs/" + name of the bundle (the built-in
   * resources for ""). Only one prefab loads at a time; a call while one loads is dropped.
   */
  loadPanel(bundleName: string, name: string, parent: Node, onShown?: (panel: Node) => void): void {
    if (!this.isLoadPanelSuc) return;
    const existing = parent.getChildByName(name);
    if (existing) {
      if (existing.active) return;
      existing.active = true;
      onShown?.(existing);
      return;
    }
    this.isLoadPanelSuc = false;
    this.loadPanelPrefab(bundleName, name, (prefab) => {
      try {
        if (prefab && parent.isValid) this.attachPanel(prefab, parent, onShown);
        else if (prefab) LogCommon.warn(`kesusdk EngineCommon:loadPanel 父节点已销毁:${name}`);
      } finally {
        this.isLoadPanelSuc = true;
      }
    });
  }

  /**
   * Puts the image folder + name into the sprite: from the bundle when one is named, else from
   * `serverPath` + folder + name when `remote` (the name carries its extension), else from the built-in
   * resources. A failed load leaves the sprite as it was.
   */
  loadImage(
    sprite: Sprite,
    bundleName: string,
    folder: string,
    name: string,
    onLoaded?: (frame: SpriteFrame) => void,
    remote = false,
  ): void {
    this.loadFrame(
      bundleName,
      folder + name,
      remote ? `${settings.serverPath}${folder}${name}` : null,
      (frame) => {
        sprite.spriteFrame = frame;
        onLoaded?.(frame);
      },
    );
  }

  /**
   * A new skeleton data sharing the description, atlas text, textures and texture names of `data`, with
   * its own identity (`data`'s + "_" + the time in ms + "_copy") and so its own slot attachments.
   */
  newSkeletonData(data: SkeletonData): SkeletonData {
    return data.copy(`${data.identity}_${engine().wallClock.now()}_copy`);
  }

  /**
   * Plays clips after clearing every track and returning to the setup pose, so no call continues what an
   * earlier one started. A list plays side by side on tracks `track`, `track` + 1, ... (names[i] on track
   * i, looping per `loop`[i]), or with `queue` one after another on `track`, only the last one looping per
   * `loop`. A single clip is set on the track, or with `queue` added to the cleared track.
   */
  spineAnimationPlay(
    skeleton: Skeleton,
    names: string | readonly string[],
    loop: boolean | readonly boolean[] = false,
    queue = false,
    track = 0,
  ): void {
    skeleton.clearTracks();
    skeleton.setToSetupPose();
    if (ObjModule.checkType(names) !== "Array") {
      const name = names as string;
      if (queue) skeleton.addAnimation(track, name, loopAt(loop, 0), 0);
      else skeleton.setAnimation(track, name, loopAt(loop, 0));
      return;
    }
    const list = names as readonly string[];
    if (!queue) {
      for (let i = track; i < list.length; i++) skeleton.setAnimation(i, list[i]!, loopAt(loop, i));
      return;
    }
    if (list.length === 0) return;
    skeleton.setAnimation(track, list[0]!, false);
    const last = list.length - 1;
    for (let i = 1; i <= last; i++) skeleton.addAnimation(track, list[i]!, i === last && loopAt(loop, i), 0);
  }

  /**
   * Puts the image folder + name into a skeleton slot: from the bundle when one is named, else from
   * `serverPath` + folder + name + ".png" when online, else from the built-in resources. A failed load
   * changes nothing.
   */
  changeSlotImage(
    skeleton: Skeleton,
    slotName: string,
    bundleName: string,
    folder: string,
    name: string,
  ): void {
    this.loadSlotFrame(bundleName, folder, name, (frame) => this.changeSlot(skeleton, slotName, frame));
  }

  /**
   * Loads the image folder + name for a skeleton slot, from where `changeSlotImage` takes it. A failed
   * load is logged and nothing is called.
   */
  loadSlotFrame(
    bundleName: string,
    folder: string,
    name: string,
    onLoaded: (frame: SpriteFrame) => void,
  ): void {
    const url = settings.isOnline ? `${settings.serverPath}${folder}${name}.png` : null;
    this.loadFrame(bundleName, folder + name, url, onLoaded);
  }

  /**
   * Makes the slot's current attachment draw the whole texture of `frame` at the texture's size, fully
   * opaque. Only this skeleton's data changes (each cat and bud has its own copy).
   */
  changeSlot(skeleton: Skeleton, slotName: string, frame: SpriteFrame): void {
    const slot = skeleton.findSlot(slotName);
    if (!slot) {
      LogCommon.error(`未找到对应插槽，请检查${slotName}`);
      return;
    }
    const attachment = slot.attachment;
    if (!attachment) {
      LogCommon.error(`未找到对应附件，请检查${slotName}`);
      return;
    }
    attachment.alpha = 1;
    attachment.setWholeImage(frame);
  }

  /** Whether a world point, in the node's own units and moved by `offset`, is inside its polygon collider. */
  checkPolygonCollider(node: Node, worldPoint: Readonly<Point>, offset: Readonly<Point>): boolean {
    // By name: the collision code comes only with the bundles whose nodes carry colliders.
    const collider = node.getComponent<PolygonCollider>("PolygonCollider");
    if (!collider) {
      LogCommon.warn(`kesusdk EngineCommon:checkPolygonCollider 节点没有多边形碰撞体:${node.name}`);
      return false;
    }
    const local = node.convertToNodeSpaceAR(worldPoint);
    return collider.containsLocalPoint(local.x + offset.x, local.y + offset.y);
  }

  /**
   * Loads an optional system's code and applies `on` to the running engine when it arrives, unless a later
   * switch call came first.
   */
  private switchOn<M>(
    name: OptionalSystemName,
    load: () => Promise<M>,
    on: (module: M, target: Engine) => void,
    onEnabled?: () => void,
  ): void {
    const call = ++this.switchCalls[name];
    const current = () => call === this.switchCalls[name];
    const target = engine();
    target.optionalSystems.load(
      name,
      load,
      (module) => {
        if (!current()) return;
        on(module, target);
        onEnabled?.();
      },
      current,
    );
  }

  /**
   * Loads a panel prefab through the engine's asset API, so a failure is known here: it is logged the
   * way the loader logs it and answered with null, which releases the panel guard.
   */
  private loadPanelPrefab(bundleName: string, name: string, done: (prefab: Prefab | null) => void): void {
    const fail = (line: string) => {
      LogCommon.error(line);
      LogCommon.warn(`kesusdk EngineCommon:loadPanel 面板加载失败:${name}`);
      done(null);
    };
    const path = PANEL_FOLDER + name;
    if (bundleName === "") {
      engine().assets.resources.load(path, Prefab, (error, prefab) => {
        if (error) fail(`kesusdk loadResModule:loadLocalRes资源加载错误:${error}`);
        else done(prefab);
      });
      return;
    }
    const bundle: Bundle | null = engine().assets.getBundle(bundleName);
    if (!bundle) {
      engine().asyncQueue.post(() =>
        fail(`kesusdk loadResModule：getBundle err:bundle ${bundleName} 未加载`),
      );
      return;
    }
    bundle.load(path, Prefab, (error, prefab) => {
      if (error) fail(`kesusdk loadResModule：getBundle err:${error}`);
      else done(prefab);
    });
  }

  /** Makes the panel from its prefab, adds it to the parent at z-order 0 and shows it. */
  private attachPanel(prefab: Prefab, parent: Node, onShown?: (panel: Node) => void): void {
    const panel = prefab.create();
    parent.addChild(panel, 0);
    panel.active = true;
    onShown?.(panel);
  }

  /**
   * Loads a sprite frame: `path` from the named bundle, else the texture at `url` made into a frame of
   * the whole texture, else `path` from the built-in resources. Failures are logged by the loader.
   */
  private loadFrame(
    bundleName: string,
    path: string,
    url: string | null,
    onLoaded: (frame: SpriteFrame) => void,
  ): void {
    if (bundleName !== "") {
      LoadResModule.getBundleRes(bundleName, path, onLoaded, SpriteFrame);
    } else if (url !== null) {
      LoadResModule.loadRes(url, (asset) => {
        if (asset instanceof Texture2D) onLoaded(wholeFrame(asset));
        else LogCommon.error(`kesusdk EngineCommon:图片地址不是图片:${url}`);
      });
    } else {
      LoadResModule.loadLocalRes(path, onLoaded, SpriteFrame);
    }
  }
}

/** The game's engine helpers. */
export const EngineCommon = new EngineCommonImpl();

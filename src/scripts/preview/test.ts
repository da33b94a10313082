// The developer preview scene "test": lists the clips of a skeleton and the toys of the scene, plays a
// clip, seats two cats in a toy under trial, nudges a node by pixels, and exports the toys' layout in the
// format of the toy catalogue. It is registered only by a development build.

import type { Prefab } from "../../engine/assets/Prefab";
import { Component, registerComponent } from "../../engine/Component";
import { engine } from "../../engine/Engine";
import type { Node } from "../../engine/Node";
import type { Skeleton } from "../../engine/skeleton/Skeleton";
import { tween } from "../../engine/tween/Tween";
import type { ScrollView } from "../../engine/ui/ScrollView";
import type { Toggle } from "../../engine/ui/Toggle";
import { EngineCommon } from "../../kesusdk/common/EngineCommon";
import { LogCommon } from "../../kesusdk/common/LogCommon";
import type { FileDownload } from "../../platform/download/FileDownload";
import { GameControl } from "../GameControl";
import { ToyBase } from "../toys/ToyBase";
import { RowType, testItem } from "./testItem";
import { toyLayout } from "./toyLayout";

/** Where a chosen toy stands in the toy holder. */
const TRIAL_X = 1000;

/** Seconds a cat glides into its seat. */
const GLIDE_SECONDS = 0.5;

/** Seconds from a cat's landing to the toy's `handleAfterPlace`, as in the room. */
const AFTER_PLACE_SECONDS = 0.3;

/** Which list the scene shows. */
type ListMode = "animations" | "toys";

export class test extends Component {
  /** The skeleton under preview. */
  sk: Skeleton | null = null;
  /** The clip list. */
  scrollView: ScrollView | null = null;
  /** The toy list. */
  toyScrollView: ScrollView | null = null;
  /** A list row carrying `testItem`. */
  itemPrefab: Prefab | null = null;
  /** Loop switch of a played clip. */
  toggle: Toggle | null = null;
  /** The cat of the first seat of a toy trial. */
  catNode: Node | null = null;
  /** The cat of the second seat. */
  catNode1: Node | null = null;
  /** The toy under trial. */
  testToy: Node | null = null;
  /** A node the arrow buttons move by one pixel. */
  testPosNode: Node | null = null;
  /** The holder of every toy node. */
  toyNode: Node | null = null;
  /** Where an exported layout is offered as a file (in a browser). */
  download: FileDownload | null = null;
  /** The list shown. */
  private mode: ListMode = "toys";

  protected override onLoad(): void {
    GameControl.curScene = this;
    EngineCommon.enablePhysics(true);
  }

  protected override onDestroy(): void {
    if (GameControl.curScene === this) GameControl.curScene = null;
  }

  protected override start(): void {
    this.updateAnim();
    const toys = this.toyNode?.children.map((toy) => toy.name) ?? [];
    this.fillList(this.toyScrollView, toys, RowType.toy);
  }

  /** Rebuilds the clip list from the skeleton under preview. */
  updateAnim(): void {
    this.fillList(this.scrollView, this.sk?.skeletonData?.clipNames ?? [], RowType.animation);
  }

  /** Plays a clip on track 0, looped when the toggle is on. */
  playAnimation(name: string): void {
    this.sk?.setAnimation(0, name, this.toggle?.isChecked ?? false);
  }

  /** Shows every toy whose name contains `name` at the trial place; the last one found is under trial. */
  updateToy(name: string): void {
    for (const toy of this.toyNode?.children ?? []) {
      const chosen = toy.name.includes(name);
      toy.active = chosen;
      if (!chosen) continue;
      toy.x = TRIAL_X;
      this.testToy = toy;
    }
  }

  /** Switches between the toy list and the clip list; the toy under trial is let go. */
  btnTest(): void {
    const toAnimations = this.mode === "toys";
    this.mode = toAnimations ? "animations" : "toys";
    if (this.toyScrollView) this.toyScrollView.node.active = !toAnimations;
    if (this.scrollView) this.scrollView.node.active = toAnimations;
    LogCommon.log(toAnimations ? "动画测试" : "玩具测试");
    this.testToy = null;
  }

  /** Seats the cats in the toy under trial, as a drop in the room does, and starts its play. */
  InteractionHandle(): void {
    const toy = this.testToy?.getComponent(ToyBase);
    if (!toy) return;
    this.seat(this.catNode, toy, toy.holder, 0);
    if (toy.holder1) this.seat(this.catNode1, toy, toy.holder1, 1);
  }

  toyInteractionEnd(): void {}

  btnPlay(): void {}

  updateSkin(): void {}

  btnLeft(): void {
    this.nudge(-1, 0);
  }

  btnRight(): void {
    this.nudge(1, 0);
  }

  btnUp(): void {
    this.nudge(0, 1);
  }

  btnDown(): void {
    this.nudge(0, -1);
  }

  btnPrintPos(): void {
    if (this.testPosNode) LogCommon.log(this.testPosNode.x, this.testPosNode.y);
  }

  /** The toys' layout of "Canvas/tracks", logged and, in a browser, offered as the file "toyMsg". */
  btnSaveJson(): Record<string, unknown> {
    const tracks = this.node.getChildByName("tracks")?.children ?? [];
    const layout = toyLayout(tracks, {
      notAToy: (name) => LogCommon.log(`${name}未找到对应的ToyType类型，请检查`),
      restarted: (room, track) => LogCommon.warn(`${room}在第${track}条轨道又出现，只保留这条轨道的玩具`),
    });
    const text = JSON.stringify(layout);
    LogCommon.log(text);
    if (engine().system.isBrowser) this.download?.save("toyMsg", text, "application/json");
    return layout;
  }

  private fillList(list: ScrollView | null, names: readonly string[], type: RowType): void {
    const content = list?.content;
    const prefab = this.itemPrefab;
    if (!content || !prefab) return;
    content.destroyAllChildren();
    let rowHeight = 0;
    names.forEach((name, i) => {
      const row = prefab.create();
      rowHeight = row.height;
      row.setPosition(0, -rowHeight / 2 - i * rowHeight);
      content.addChild(row);
      row.getComponent(testItem)?.init(name, type);
    });
    content.height = names.length * rowHeight;
  }

  /** The seating protocol of a drop: the toy's state moves on, the cat glides in and lands. */
  private seat(cat: Node | null, toy: ToyBase, seat: Node | null, seatIndex: number): void {
    if (!cat || !seat) return;
    toy.state = toy.state === 0 ? seatIndex + 1 : 3;
    const target = cat.parent?.convertToNodeSpaceAR(seat.getWorldPosition()) ?? seat.getWorldPosition();
    tween(cat)
      .to(GLIDE_SECONDS, { x: target.x, y: target.y })
      .call(() => {
        cat.setParent(seat);
        cat.setPosition(0, 0);
        cat.setScale(1);
        this.scheduleOnce(() => toy.handleAfterPlace(), AFTER_PLACE_SECONDS);
      })
      .start();
  }

  private nudge(dx: number, dy: number): void {
    const node = this.testPosNode;
    if (node) node.setPosition(node.x + dx, node.y + dy);
  }
}

registerComponent("test", test);

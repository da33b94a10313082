// The showcase at the bottom of the room: two tabs, the cat strip (one `Cabinet` per catalogue cat) and
// the DIY strip (the add cell, then one `DIYCabinet` per DIY cat). It flies a cat dropped on it back into
// its cell, marks a cell whose cat left, and deletes a DIY cabinet.

import { Component, registerComponent } from "../engine/Component";
import type { Node } from "../engine/Node";
import { tween } from "../engine/tween/Tween";
import type { ScrollView } from "../engine/ui/ScrollView";
import { LogCommon } from "../kesusdk/common/LogCommon";
import { scrollViewEvents } from "../kesusdk/component/ScrollView";
import { AudioModule } from "../kesusdk/module/AudioModule";
import { StatisticsModule } from "../kesusdk/module/StatisticsModule";
import { StorageModule } from "../kesusdk/module/StorageModule";
import { Cabinet } from "./Cabinet";
import { DIYCabinet } from "./DIYCabinet";
import { GameControl } from "./GameControl";
import { catState, TutorialType } from "./GameEnums";
import { catOn, type ShowcaseCat, type ShowcaseRoom, showcaseRoom } from "./ShowcaseRoom";
import { sameNumber } from "./storedNumber";

/** Seconds after a tab switch before the tutorial is told. */
const TUTORIAL_DELAY = 0.1;

/** The open tab (`windowMode` of the room). */
const CAT_TAB = 0;
const DIY_TAB = 1;

/** Flight speed home, px per second, and the flight's shortest and longest time. */
const FLIGHT_SPEED = 1000;
const FLIGHT_MIN_SECONDS = 0.1;
const FLIGHT_MAX_SECONDS = 0.5;

/** Seconds a flight home over `distance` px takes. */
export function flightSeconds(distance: number): number {
  return Math.min(FLIGHT_MAX_SECONDS, Math.max(FLIGHT_MIN_SECONDS, distance / FLIGHT_SPEED));
}

/** Where a flying cat lands: its cell's node, and the cell to finish when it is there. */
interface Landing {
  /** The node the cat stands on at home. */
  target: Node;
  /** Runs when the cat has arrived. */
  arrive(): void;
}

/** The showcase window (component of "Canvas/UI/displayWindow"). */
export class DisplayWindow extends Component {
  /** The cat tab button; its child "selected" marks the open tab. */
  catBtn: Node | null = null;
  /** The DIY tab button; its child "selected" marks the open tab. */
  diyCatBtn: Node | null = null;
  /** The cat strip; its content node carries the kit's list. */
  catScrollView: ScrollView | null = null;
  /** The DIY strip; its content node carries the kit's list. */
  diyCatScrollView: ScrollView | null = null;

  protected override start(): void {
    for (const strip of [this.catScrollView, this.diyCatScrollView]) {
      if (!strip) continue;
      strip.horizontal = false;
      strip.vertical = false;
    }
    if (!GameControl.isForbid()) this.allowScroll();
  }

  /** Both strips scroll horizontally (once the tutorial is over). */
  allowScroll(): void {
    for (const strip of [this.catScrollView, this.diyCatScrollView]) if (strip) strip.horizontal = true;
  }

  /** Fills both strips. */
  loadData(): void {
    this.fillDiyStrip();
    this.fillCatStrip();
  }

  /** Marks the open tab and shows only its strip. */
  updateBtn(): void {
    const mode = showcaseRoom()?.windowMode ?? CAT_TAB;
    this.markTab(this.catBtn, this.catScrollView, mode === CAT_TAB);
    this.markTab(this.diyCatBtn, this.diyCatScrollView, mode === DIY_TAB);
  }

  /** Opens the cat tab (a click is refused during the tutorial). */
  btnCat(event?: unknown): void {
    if (event !== undefined && GameControl.isForbid()) return;
    const room = showcaseRoom();
    if (!room || room.windowMode === CAT_TAB) return;
    if (event !== undefined) AudioModule.playEffect("click");
    room.windowMode = CAT_TAB;
    this.updateBtn();
    if (this.cells(this.catScrollView).length === 0) this.fillCatStrip();
    this.scheduleOnce(() => room.tutorialStartHandle?.(TutorialType.dragToCabinet), TUTORIAL_DELAY);
    if (event !== undefined) StatisticsModule.eventStatistics("btnCat");
  }

  /** Opens the DIY tab (a click is refused while the tutorial is not at its DIY step). */
  btnDiyCat(event?: unknown): void {
    if (event !== undefined && GameControl.isForbid([TutorialType.DIY])) return;
    const room = showcaseRoom();
    if (!room || room.windowMode === DIY_TAB) return;
    if (event !== undefined) AudioModule.playEffect("click");
    room.windowMode = DIY_TAB;
    this.updateBtn();
    if (this.cells(this.diyCatScrollView).length === 0) this.fillDiyStrip();
    this.scheduleOnce(() => room.tutorialEndHandle?.(TutorialType.DIY, 1), TUTORIAL_DELAY);
    if (event !== undefined) StatisticsModule.eventStatistics("btnDiyCat");
  }

  /** Redraws every cat cell. */
  updateCabinetItem(): void {
    for (const cell of this.catCells()) cell.updateItem();
  }

  /** A cell whose cat left for the room: the DIY cell shows its search mark, the cat cell its pale picture. */
  emptyShowcase(isDiy: boolean, key: unknown): void {
    if (isDiy) this.diyCell(key)?.hideBtn();
    else this.catCell(key)?.updateBtn("drag-move");
  }

  /** Flies a cat dropped on the showcase into its cell; the room blocked input and is unblocked on arrival. */
  putToShowcase(catNode: Node): void {
    const room = showcaseRoom();
    const cat = catOn(catNode);
    if (!room || !cat) {
      LogCommon.warn("DisplayWindow:放回展柜的不是猫咪", catNode.name);
      room?.enableOperate?.();
      return;
    }
    const recordKey = cat.displayNum >= 0 ? `diy${cat.displayNum}` : `cat${cat.index}`;
    const landing = cat.displayNum >= 0 ? this.diyLanding(cat) : this.catLanding(cat, room);
    if (!landing) {
      LogCommon.warn("DisplayWindow:展柜里没有这只猫咪的格子", recordKey);
      cat.state = catState.idle;
      cat.playAnimationByState(catState.idle);
      room.enableOperate?.();
      return;
    }
    StorageModule.removeKey(recordKey);
    this.fly(catNode, landing, room, () => {
      // A save of the room during the flight writes the flying cat's record again.
      StorageModule.removeKey(recordKey);
      room.enableOperate?.();
      landing.arrive();
      cat.playAnimationByState(catState.display);
      catNode.setParent(landing.target);
      catNode.setPosition(0, 0);
      catNode.setScale(1);
    });
  }

  /** The dialog's OK: removes the DIY cell with its cat, its number and its outfit; its mood stays. */
  deleteShowcase(cellNode: Node, n: unknown): void {
    const room = showcaseRoom();
    cellNode.removeFromParent();
    cellNode.destroy();
    if (room) {
      const at = room.diyCabinetMsg.findIndex((used) => sameNumber(used, n));
      if (at >= 0) room.diyCabinetMsg.splice(at, 1);
      StorageModule.setJsonData("diyCabinetMsg", room.diyCabinetMsg);
    }
    StorageModule.removeKey(`display${String(n)}`);
    const list = this.content(this.diyCatScrollView);
    if (list) scrollViewEvents.emit(list, "updatePos");
  }

  private catLanding(cat: ShowcaseCat, room: ShowcaseRoom): Landing | null {
    let cell = this.catCell(cat.index);
    if (!cell) {
      const list = this.content(this.catScrollView);
      if (list) scrollViewEvents.emit(list, "loadData", GameControl.petalMsg, false, cat.index);
      cell = this.catCell(cat.index);
    }
    const target = cell?.image?.node;
    if (!cell || !target) return null;
    return {
      target,
      arrive: () => {
        cell.updateBtn("drag-cabinet");
        if (sameNumber(GameControl.tutorialStep, TutorialType.dragToCabinet)) {
          // A cat dragged home before its search was tapped has done the search's part of the step too.
          room.tutorialEndHandle?.(TutorialType.dragToCabinet, 0);
          room.tutorialEndHandle?.(TutorialType.dragToCabinet, 1);
        }
      },
    };
  }

  private diyLanding(cat: ShowcaseCat): Landing | null {
    const cell = this.diyCell(cat.displayNum);
    const target = cell?.holder;
    if (!cell || !target) return null;
    this.bringIntoView(cell.node);
    return { target, arrive: () => cell.showBtn() };
  }

  /** Scrolls the DIY strip to a cell that lies more than half the strip's width from its centre. */
  private bringIntoView(cellNode: Node): void {
    const content = cellNode.parent;
    const strip = this.diyCatScrollView?.node;
    if (!content || !strip) return;
    if (Math.abs(cellNode.x + content.x) > strip.width / 2)
      scrollViewEvents.emit(content, "updatePos", cellNode.siblingIndex);
  }

  /** Tweens the cat on its track to where its cell shows on screen, the camera's x added. */
  private fly(catNode: Node, landing: Landing, room: ShowcaseRoom, done: () => void): void {
    const track = catNode.parent;
    if (!track) {
      done();
      return;
    }
    const target = track.convertToNodeSpaceAR(landing.target.convertToWorldSpaceAR({ x: 0, y: 0 }));
    target.x += room.camera?.node.x ?? 0;
    const distance = Math.hypot(target.x - catNode.x, target.y - catNode.y);
    tween(catNode)
      .to(flightSeconds(distance), { x: target.x, y: target.y })
      .call(() => done())
      .start();
  }

  private fillCatStrip(): void {
    const list = this.content(this.catScrollView);
    if (list) scrollViewEvents.emit(list, "loadData", GameControl.petalMsg);
  }

  private fillDiyStrip(): void {
    const room = showcaseRoom();
    const list = this.content(this.diyCatScrollView);
    if (list) scrollViewEvents.emit(list, "loadData", room?.diyCabinetMsg ?? [], true);
  }

  private markTab(button: Node | null, strip: ScrollView | null, open: boolean): void {
    const selected = button?.getChildByName("selected");
    if (selected) selected.active = open;
    if (strip) strip.node.active = open;
  }

  private content(strip: ScrollView | null): Node | null {
    return strip?.content ?? null;
  }

  private cells(strip: ScrollView | null): readonly Node[] {
    return this.content(strip)?.children ?? [];
  }

  private catCells(): Cabinet[] {
    return this.cells(this.catScrollView).flatMap((cell) => cell.getComponent(Cabinet) ?? []);
  }

  private catCell(index: unknown): Cabinet | undefined {
    return this.catCells().find((cell) => sameNumber(cell.index, index));
  }

  private diyCell(n: unknown): DIYCabinet | undefined {
    return this.cells(this.diyCatScrollView)
      .flatMap((cell) => cell.getComponent(DIYCabinet) ?? [])
      .find((cell) => sameNumber(cell.displayNum, n));
  }
}

registerComponent("DisplayWindow", DisplayWindow);

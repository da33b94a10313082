// A cell of the showcase's DIY strip: the add cell that opens dress-up for a new DIY cat, or the home of
// one DIY cat with its edit and delete buttons, and a search mark while the cat is out.

import { Component, registerComponent } from "../engine/Component";
import type { TouchEvent } from "../engine/input/TouchEvent";
import type { Vec2 } from "../engine/math/Vec2";
import type { Node } from "../engine/Node";
import { GameCommon } from "../kesusdk/common/GameCommon";
import { AudioModule } from "../kesusdk/module/AudioModule";
import { StatisticsModule } from "../kesusdk/module/StatisticsModule";
import { StorageModule } from "../kesusdk/module/StorageModule";
import { nextCabinetNumber } from "./cabinetRules";
import { GameControl } from "./GameControl";
import { catState, SceneName, TutorialType } from "./GameEnums";
import { RemindAccess } from "./panels/RemindAccess";
import { catOn, ORIGIN, type ShowcaseRoom, showcaseRoom } from "./ShowcaseRoom";
import { searchOut } from "./showcaseSearch";
import { wholeNumberOrNull } from "./storedNumber";
import { movedBeyond } from "./touchTap";

/** A touch that moves more than this many px on either axis is no tap. */
const TAP_LIMIT = 5;

/** Toast when every DIY cabinet is in use. */
export const CABINETS_FULL = "已达到最大数量，请先删除！";

/** Confirm dialog type that deletes a DIY cabinet. */
const DELETE_DIALOG = 4;

/** The cat a new DIY design starts from. */
const NEW_DIY_CAT = "r1";

/** A DIY strip cell (component of the DIY cell prefab). */
export class DIYCabinet extends Component {
  /** Where the live DIY cat stands. */
  holder: Node | null = null;
  /** The add cell's mark. */
  addNode: Node | null = null;
  /** The edit button. */
  editNode: Node | null = null;
  /** The delete button. */
  deleteNode: Node | null = null;
  /** The search mark. */
  searchNode: Node | null = null;

  /** The cabinet number, -1 for the add cell. */
  displayNum = -1;
  /** Where the current touch started. */
  lastPosition: Vec2 | null = null;
  /** The current touch moved too far to be a tap. */
  moveFlag = false;

  protected override onLoad(): void {
    this.node.on("touchstart", this.onTouchStart, this);
    this.node.on("touchmove", this.onTouchMove, this);
    this.node.on("touchend", this.onTouchEnd, this);
  }

  protected override onDestroy(): void {
    this.node.targetOff(this);
  }

  /** Shows the add cell (no number) or the DIY cat of a cabinet number. */
  initItem(_position: number, number?: unknown): void {
    this.holder?.destroyAllChildren();
    const n = number === undefined ? null : wholeNumberOrNull(number);
    this.displayNum = n ?? -1;
    for (const node of [this.addNode, this.editNode, this.deleteNode, this.searchNode]) {
      if (node) node.active = node === this.addNode && n === null;
    }
    if (n === null) return;
    if (StorageModule.getData(`diy${n}`) !== undefined) {
      this.hideBtn();
      return;
    }
    this.showBtn();
    const room = showcaseRoom();
    if (room && this.holder) room.generateOneCat(-1, catState.display, -1, this.holder, ORIGIN, n);
  }

  /** The cat is out: only the search mark shows. */
  hideBtn(): void {
    this.setButtons(false);
  }

  /** The cat is home: edit and delete show. */
  showBtn(): void {
    this.setButtons(true);
  }

  /** Opens dress-up for this DIY cat. */
  btnEdit(): void {
    const room = this.roomWhileHome();
    if (!room) return;
    AudioModule.playEffect("click");
    const cat = catOn(this.holder?.children[0]);
    GameControl.curCatName = (cat && GameControl.getSkinNameByIndex(cat.index)) ?? NEW_DIY_CAT;
    GameControl.displayNum = this.displayNum;
    room.loadScene?.(SceneName.dressUp);
    StatisticsModule.eventStatistics("diyEdit");
  }

  /** Asks whether to delete this cabinet; the dialog's OK deletes it (`deleteShowcase`). */
  btnDelete(): void {
    if (!this.roomWhileHome()) return;
    AudioModule.playEffect("click");
    RemindAccess.remind()?.showRemindPanel(DELETE_DIALOG, this.node, this.displayNum);
    StatisticsModule.eventStatistics("diyDelete");
  }

  /** The room, when the tutorial is over and the cat stands in its cell; else null. */
  private roomWhileHome(): ShowcaseRoom | null {
    if (GameControl.isForbid() || this.displayNum < 0) return null;
    if (StorageModule.getData(`diy${this.displayNum}`) !== undefined) return null;
    if (!this.holder || this.holder.childrenCount === 0) return null;
    return showcaseRoom();
  }

  private setButtons(home: boolean): void {
    if (this.addNode) this.addNode.active = false;
    if (this.editNode) this.editNode.active = home;
    if (this.deleteNode) this.deleteNode.active = home;
    if (this.searchNode) this.searchNode.active = !home;
  }

  private onTouchStart(event: TouchEvent): void {
    this.lastPosition = event.getLocation();
    this.moveFlag = false;
  }

  private onTouchMove(event: TouchEvent): void {
    if (movedBeyond(this.lastPosition, event.getLocation(), TAP_LIMIT)) this.moveFlag = true;
  }

  private onTouchEnd(): void {
    const tapped = !this.moveFlag && this.lastPosition !== null;
    this.lastPosition = null;
    if (!tapped || GameControl.isForbid([TutorialType.DIY]) || !GameCommon.isCanClick()) return;
    const room = showcaseRoom();
    if (!room) return;
    if (this.displayNum < 0) this.add(room);
    else if (this.searchNode?.active) this.search(room);
  }

  private add(room: ShowcaseRoom): void {
    const n = nextCabinetNumber(room.diyCabinetMsg, GameControl.maxCabinetNum);
    if (n === null) {
      RemindAccess.showToast(CABINETS_FULL);
      return;
    }
    GameControl.isAdd = true;
    GameControl.displayNum = n;
    GameControl.curCatName = NEW_DIY_CAT;
    room.tutorialEndHandle?.(TutorialType.DIY, 2);
    room.loadScene?.(SceneName.dressUp);
    StatisticsModule.eventStatistics("diyAdd");
  }

  private search(room: ShowcaseRoom): void {
    searchOut(
      `diy${this.displayNum}`,
      () => room.findCat(this.displayNum, true),
      (found) => room.changeCameraPosToObj(found),
    );
  }
}

registerComponent("DIYCabinet", DIYCabinet);

// A cell of the showcase's cat strip: the cat's album page, its shop and its home. An unowned cat is
// bought here as a bud (or shows how it is obtained), a hatched cat at home stands live on the picture,
// and a bud or a cat that is out can be searched for.

import { Component, registerComponent } from "../engine/Component";
import type { TouchEvent } from "../engine/input/TouchEvent";
import type { Vec2 } from "../engine/math/Vec2";
import type { Node } from "../engine/Node";
import type { Label } from "../engine/ui/Label";
import type { Sprite } from "../engine/ui/Sprite";
import { EngineCommon } from "../kesusdk/common/EngineCommon";
import { settings } from "../kesusdk/common/GameCommon";
import { LanguageModule } from "../kesusdk/module/LanguageModule";
import { StatisticsModule } from "../kesusdk/module/StatisticsModule";
import type { PetalEntry } from "./CatalogueTypes";
import { CABINET_LOOKS, type CabinetLook, CabinetType, cabinetRow } from "./cabinetRules";
import { GameControl } from "./GameControl";
import { catState, ToyType, TutorialType } from "./GameEnums";
import { BUD_OWNED, CAT_HATCHED, petalMark, setPetalMark } from "./ownership";
import { RemindAccess } from "./panels/RemindAccess";
import { catOn, ORIGIN, type ShowcaseRoom, showcaseRoom } from "./ShowcaseRoom";
import { readOutRecord, searchOut } from "./showcaseSearch";
import { sameNumber, toWholeNumber } from "./storedNumber";
import { movedBeyond } from "./touchTap";

/** A touch that moves more than this many px on either axis is no tap. */
const TAP_LIMIT = 5;

/** Where the picture stands, how big, when the cell is redrawn. */
const PICTURE_HOME = { x: 0, y: -98, scale: 0.8 };

/** Lock text of a synthesised cat. */
const SYNTHESIS_TEXT = "合成获得";

/** Toast when a bud costs more bells than the player has. */
export const SHORT_OF_BELLS = "铃铛不足";

/** The picture folders of the cat bundle. */
export type PictureKind = "cats" | "petals";

/** A cat strip cell (component of the cell prefab). */
export class Cabinet extends Component {
  /** The cat or bud picture; the live cat stands on its node. */
  image: Sprite | null = null;
  /** How the cat is obtained; shown through its parent node. */
  lockLabel: Label | null = null;
  /** The bud's price; shown through its parent node. */
  bellLabel: Label | null = null;
  /** The search mark. */
  searchNode: Node | null = null;

  /** Catalogue index of the cell's cat. */
  index = -1;
  /** The cat's name, also its picture name. */
  frameName = "";
  /** How the cat is obtained. */
  type = CabinetType.bells;
  /** Bells: the price; synthesis: the parents; sign-in and store: the row's text. */
  bellNum: number | readonly [number, number] | string = 0;
  /** The cat's ownership mark: 0 none, 1 bud owned, 2 hatched. */
  state = 0;
  /** Where the current touch started. */
  lastPosition: Vec2 | null = null;
  /** The current touch moved too far to be a tap. */
  moveFlag = false;
  /** The row's text (sign-in and store cells show its translation). */
  private coinText = "";

  protected override onLoad(): void {
    this.node.on("touchstart", this.onTouchStart, this);
    this.node.on("touchmove", this.onTouchMove, this);
    this.node.on("touchend", this.onTouchEnd, this);
  }

  protected override onDestroy(): void {
    this.node.targetOff(this);
  }

  /** Shows the catalogue row at a strip position. */
  initItem(_position: number, row?: PetalEntry): void {
    if (!row) return;
    const made = cabinetRow(row);
    this.index = row.index;
    this.frameName = row.name;
    this.type = made.type;
    this.bellNum = made.bellNum;
    this.coinText = String(row.coin);
    this.updateItem();
  }

  /** Redraws the cell from the ownership mark and the cat's record. */
  updateItem(): void {
    this.showParent(this.bellLabel, false);
    this.showParent(this.lockLabel, false);
    this.showSearch(false);
    const image = this.image;
    if (image) {
      image.enabled = true;
      image.node.opacity = 255;
      image.node.setScale(PICTURE_HOME.scale);
      image.node.setPosition(PICTURE_HOME.x, PICTURE_HOME.y);
      image.node.destroyAllChildren();
    }
    this.state = petalMark(this.index);
    this.LoadImage(this.state === CAT_HATCHED ? "cats" : "petals");
    if (this.state === 0) this.showHowObtained();
    else if (this.state === BUD_OWNED) this.showSearch(true);
    else if (this.state === CAT_HATCHED) this.showHatched();
  }

  /** After a purchase: the bud is owned, its picture shows with the search mark. */
  updateImage(): void {
    this.showParent(this.bellLabel, false);
    this.showSearch(true);
    setPetalMark(this.index, BUD_OWNED);
    this.LoadImage("petals");
    this.state = BUD_OWNED;
  }

  /** Loads the cat's picture from "cats/" or its bud's from "petals/". */
  LoadImage(kind: PictureKind): void {
    if (!this.image || !this.frameName) return;
    const bundle = settings.isSingle ? GameControl.singleGameBundle : GameControl.catBundle;
    EngineCommon.loadImage(this.image, bundle, `${kind}/`, this.frameName);
  }

  /** Sets one of the cell's looks. */
  updateBtn(mode: CabinetLook): void {
    const look = CABINET_LOOKS[mode];
    const image = this.image;
    if (image) {
      image.enabled = look.picture;
      image.node.opacity = look.opacity;
      image.node.setScale(look.scale);
      image.node.setPosition(look.x, look.y);
    }
    this.showSearch(look.search);
  }

  private showHowObtained(): void {
    if (this.type === CabinetType.bells) {
      if (this.bellLabel) this.bellLabel.string = String(this.bellNum);
      this.showParent(this.bellLabel, true);
      return;
    }
    const text = this.type === CabinetType.synthesis ? SYNTHESIS_TEXT : this.coinText;
    if (this.lockLabel) this.lockLabel.string = LanguageModule.translateString(text);
    this.showParent(this.lockLabel, true);
  }

  private showHatched(): void {
    if (readOutRecord(`cat${this.index}`)) {
      this.updateBtn("move");
      return;
    }
    this.updateBtn("cabinet");
    const room = showcaseRoom();
    if (room && this.image) room.generateOneCat(this.index, catState.display, -1, this.image.node, ORIGIN);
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
    if (!tapped) return;
    if (GameControl.isForbid([TutorialType.buyPetal, TutorialType.dragToCabinet])) return;
    const room = showcaseRoom();
    if (room) this.tap(room);
  }

  private tap(room: ShowcaseRoom): void {
    if (this.state === 0) {
      if (this.type === CabinetType.bells) this.buy(room);
      else if (this.type === CabinetType.synthesis) this.showMachine(room);
      else if (this.type === CabinetType.signIn) room.btnSign?.();
      else room.btnPurchase?.();
      return;
    }
    if (this.searchNode?.active) this.search(room);
  }

  private buy(room: ShowcaseRoom): void {
    const price = this.bellNum as number;
    if (price > toWholeNumber(GameControl.bellNum, 0, "bellNum")) {
      if (settings.isHasAd && !GameControl.isForbid()) room.btnDailyGift?.();
      else RemindAccess.showToast(SHORT_OF_BELLS);
      return;
    }
    room.tutorialEndHandle?.(TutorialType.buyPetal, 1);
    GameControl.updateBellNum(room.bellLabel, -price);
    room.generateOnePetal(this.index, 0);
    this.updateImage();
    StatisticsModule.eventStatistics(`petal${this.index}`);
  }

  private showMachine(room: ShowcaseRoom): void {
    const machine = room.findToyByIndex(ToyType.synthesize);
    if (machine) room.changeCameraPosToObj(machine);
  }

  private search(room: ShowcaseRoom): void {
    searchOut(
      `cat${this.index}`,
      () => room.findCat(this.frameName),
      (found) => {
        room.tutorialEndHandle?.(TutorialType.dragToCabinet, 0);
        room.changeCameraPosToObj(found, (node) => this.pointTutorialAt(room, node));
      },
    );
  }

  /** At the step of bringing a cat home, the found cat stands still and the hand points at it. */
  private pointTutorialAt(room: ShowcaseRoom, node: Node): void {
    if (!sameNumber(GameControl.tutorialStep, TutorialType.dragToCabinet)) return;
    const cat = catOn(node);
    if (cat) {
      cat.state = catState.idle;
      cat.playAnimationByState(catState.idle);
    }
    room.tutorialStartHandle?.(TutorialType.dragToCabinet, node);
  }

  private showSearch(shown: boolean): void {
    if (this.searchNode) this.searchNode.active = shown;
  }

  private showParent(label: Label | null, shown: boolean): void {
    const parent = label?.node.parent;
    if (parent) parent.active = shown;
  }
}

registerComponent("Cabinet", Cabinet);

import { registerComponent } from "../../engine/Component";
import { engine } from "../../engine/Engine";
import type { Node } from "../../engine/Node";
import { Tween, tween } from "../../engine/tween/Tween";
import type { ScrollEventType, ScrollView } from "../../engine/ui/ScrollView";
import { EngineCommon } from "../../kesusdk/common/EngineCommon";
import { GameCommon } from "../../kesusdk/common/GameCommon";
import { LogCommon } from "../../kesusdk/common/LogCommon";
import { NativePlatformCommon } from "../../kesusdk/common/NativePlatformCommon";
import { AudioModule } from "../../kesusdk/module/AudioModule";
import type { PurchaseEntry } from "../CatalogueTypes";
import { GameControl } from "../GameControl";
import { PanelBase } from "./PanelBase";
import { PurchaseCallback, type PurchaseView } from "./PurchaseCallback";
import { PurchaseItem } from "./PurchaseItem";
import { RemindAccess } from "./RemindAccess";
import { currentSection, knobY, scrollPercent, sectionStarts } from "./storeSections";

/** Seconds a section switch glides. */
const SWITCH_SECONDS = 0.2;
/** The close button's distance from the left window edge when the panel fits. */
const CLOSE_INSET = 70;
/** The log line of a restore in the desktop preview. */
const RESTORE_DONE = "恢复购买成功";

/** The store: the premium pack, two cat sets and three bell packs, bought through the native shell. */
export class PurchasePanel extends PanelBase implements PurchaseView {
  /** The scroll bar's knob. */
  barNode: Node | null = null;
  /** The three section buttons, each with a first child marking the current section. */
  btnHolder: Node | null = null;
  /** The product list. */
  scrollView: ScrollView | null = null;
  /** Content offsets where the sections start. */
  private starts: number[] = [0];
  /** The marked section, or -1 for none. */
  private section = 0;
  /** How far the knob travels. */
  private knobTravel = 0;
  /** How far the content travels. */
  private contentTravel = 0;
  /** The last scroll percentage shown by the knob. */
  private percent = 0;

  protected override onLoad(): void {
    GameControl.purchaseHandle = this;
    this.items().forEach((item, i) => {
      const row = GameControl.purchaseData?.[i];
      if (row) this.initItem(item, row);
    });
  }

  protected override start(): void {
    this.measure();
    this.starts = sectionStarts(this.rowsAndItems(), this.contentTravel);
    this.btnHolder?.children.forEach((button, i) => {
      EngineCommon.addClickEvent(button, this.node, "PurchasePanel", "btnSwitchMode", i);
    });
    this.markSection(0);
    const list = this.scrollView;
    if (list) EngineCommon.addScrollEvent(list.node, this.node, "PurchasePanel", "onScroll");
    this.fitWindow();
  }

  protected override onDestroy(): void {
    if (GameControl.purchaseHandle === this) GameControl.purchaseHandle = null;
  }

  /** A section button (its index): the list glides to the section's start. */
  btnSwitchMode(_event: unknown, section: unknown): void {
    const target = Number(section);
    if (target === this.section) return;
    AudioModule.playEffect("click");
    const start = this.starts[target] ?? 0;
    this.scrollView?.scrollToOffset({ x: 0, y: start }, SWITCH_SECONDS);
    const knob = this.barNode;
    if (knob) {
      Tween.stopAllByTarget(knob);
      const percent = Math.floor((start / (this.contentTravel || 1)) * 100);
      tween(knob)
        .to(SWITCH_SECONDS, { y: knobY(percent, this.knobTravel) })
        .start();
    }
    this.markSection(target);
  }

  /** Every scroll: the section reached is marked and the knob follows the list. */
  onScroll(_view: unknown, type: ScrollEventType): void {
    const list = this.scrollView;
    if (!list) return;
    if (type === "scroll-began") {
      list.stopAutoScroll();
      if (this.barNode) Tween.stopAllByTarget(this.barNode);
    }
    const y = list.getScrollOffset().y;
    this.markSection(currentSection(this.starts, y));
    const percent = scrollPercent(y, this.contentTravel);
    if (percent === this.percent) return;
    this.percent = percent;
    if (this.barNode) this.barNode.y = knobY(percent, this.knobTravel);
  }

  /** Restores bought products through the shell (in the desktop preview: the first cat set, as a restore). */
  btnResumePurchase(): void {
    if (engine().system.desktopPreview) {
      LogCommon.log(RESTORE_DONE);
      PurchaseCallback(1, 1);
      return;
    }
    if (!GameCommon.isCanClick()) return;
    AudioModule.playEffect("click");
    NativePlatformCommon.resumeHandle();
  }

  btnClose(): void {
    AudioModule.playEffect("click");
    this.node.active = false;
  }

  /** After a finished purchase: the product's bought state, and a new cat set's picture. */
  buyFinishUIHandle(index: number, row: PurchaseEntry, restore: number): void {
    const item = this.items()[index]?.getChildByName("btnBuy")?.getComponent(PurchaseItem);
    item?.updateState(row);
    if (restore === 1 || row.type !== 1) return;
    const paths = row.reward.map((name) => `cats/${name}`);
    RemindAccess.remind()?.showRewardPanel(GameControl.catBundle, paths, 1, 1);
  }

  private items(): readonly Node[] {
    return this.scrollView?.content?.children ?? [];
  }

  private rowsAndItems(): { type: number; y: number; height: number }[] {
    const rows = GameControl.purchaseData ?? [];
    return this.items().flatMap((item, i) => {
      const row = rows[i];
      return row ? [{ type: row.type, y: item.y, height: item.height }] : [];
    });
  }

  private initItem(item: Node, row: PurchaseEntry): void {
    const buy = item.getChildByName("btnBuy");
    if (!buy) return;
    const made = buy.addComponent(PurchaseItem);
    made.picture = item.getChildByName("picture");
    made.finishNode = item.getChildByName("finishNode");
    made.index = row.index;
    made.id = row.id;
    made.updateState(row);
  }

  private measure(): void {
    const knob = this.barNode;
    const bar = knob?.parent;
    this.knobTravel = knob && bar ? bar.height - knob.height : 0;
    this.contentTravel = this.scrollView?.getMaxScrollOffset().y ?? 0;
  }

  private markSection(section: number): void {
    this.section = section;
    this.btnHolder?.children.forEach((button, i) => {
      const mark = button.children[0];
      if (mark) mark.active = i === section;
    });
  }

  /** On a window narrower than the panel the panel shrinks to fit; the close button keeps to the left edge. */
  private fitWindow(): void {
    const windowWidth = engine().system.visibleSize.width;
    const close = this.node.getChildByName("top")?.getChildByName("btnClose");
    const width = this.node.width;
    if (windowWidth < width) {
      const scale = windowWidth / width;
      this.node.setScale(scale, scale);
      this.node.height /= scale;
      const bottom = this.node.getChildByName("bottom");
      if (bottom) bottom.setScale(1 / scale, 1 / scale);
      if (close) close.x = (-windowWidth / 2 + close.width / 2) / scale;
    } else if (close) {
      close.x = -windowWidth / 2 + CLOSE_INSET;
    }
  }
}

registerComponent("PurchasePanel", PurchasePanel);

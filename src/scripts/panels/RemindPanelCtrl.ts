import type { Animation } from "../../engine/animation/Animation";
import { Component, registerComponent } from "../../engine/Component";
import type { Camera } from "../../engine/camera/Camera";
import { engine } from "../../engine/Engine";
import { type Point, Vec2 } from "../../engine/math/Vec2";
import { instantiate, Node } from "../../engine/Node";
import { Tween, tween } from "../../engine/tween/Tween";
import type { Label } from "../../engine/ui/Label";
import type { ScrollView } from "../../engine/ui/ScrollView";
import { Sprite } from "../../engine/ui/Sprite";
import type { Toggle } from "../../engine/ui/Toggle";
import { EngineCommon } from "../../kesusdk/common/EngineCommon";
import { settings } from "../../kesusdk/common/GameCommon";
import { LogCommon } from "../../kesusdk/common/LogCommon";
import { NativePlatformCommon } from "../../kesusdk/common/NativePlatformCommon";
import { AudioModule } from "../../kesusdk/module/AudioModule";
import { LanguageModule } from "../../kesusdk/module/LanguageModule";
import { GameControl } from "../GameControl";
import { SceneName } from "../GameEnums";
import { OVERLAY_Z_INDEX } from "../scenes/LoadingCtrl";
import { creditAfterFlight, RemindAccess } from "./RemindAccess";
import {
  DIALOG_TITLE,
  isRemindDialogType,
  REMIND_DIALOGS,
  type RemindDialogType,
} from "./remind/RemindDialogs";
import { type RewardGridOptions, rewardGridLayout } from "./remind/rewardGrid";
import { TutorialPassThrough } from "./remind/TutorialPassThrough";
import { type TutorialMoveOptions, tutorialLayout } from "./remind/tutorialLayout";

/** How the tutorial hand shows: its move, and the controls the tutorial does not hold back meanwhile. */
export interface TutorialHandleOptions extends TutorialMoveOptions {
  /**
   * Nodes whose touches go through the dimming layer while the hand shows, or "all" for a layer that only
   * dims and takes no touch (default none).
   */
  passThrough?: readonly Node[] | "all";
}

/** Height of one line of the toast box. */
const TOAST_LINE_HEIGHT = 80;
/** Seconds a toast stays fully opaque. */
const TOAST_HOLD_SECONDS = 0.5;
/** Seconds a toast fades before it hides. */
const TOAST_FADE_SECONDS = 1;
/** Opacity a toast fades to (of 255). */
const TOAST_FADED_OPACITY = 100;
/** Seconds the language list takes to open or fold. */
const LANGUAGE_FOLD_SECONDS = 0.1;
/** Number of coins in a flight. */
const COIN_COUNT = 5;
/** Seconds between the starts of two coins. */
const COIN_STAGGER_SECONDS = 0.1;
/** Seconds one coin flies. */
const COIN_FLY_SECONDS = 0.3;
/** The tutorial hand's clip while it points at a still target. */
export const HAND_CLICK_CLIP = "hand-click";
/** The registered name of this component, which its buttons' handlers name. */
const COMPONENT_NAME = "RemindPanelCtrl";
/** The log line of a missing tutorial overlay. */
const NO_TUTORIAL_NODE = "未指定引导节点，请检查";

/** Number of line breaks in a text. */
function lineBreaks(text: string): number {
  return text.split("\n").length - 1;
}

/** Loads a scene behind the loading overlay. */
function loadSceneBehindOverlay(scene: SceneName): void {
  GameControl.showLoadingPanel(() => engine().director.loadScene(SceneName[scene]));
}

/**
 * The one global UI of every scene after loading: toasts, the confirm dialog, the settings panel, the
 * reward panel, the tutorial hand with its highlighted hole and the coin flight. Its node survives every
 * scene load; scripts reach it through `RemindAccess` (or `remindPanelCtrl` of `GameControl`).
 */
export class RemindPanelCtrl extends Component {
  // The parts below are bound by the tree's builder (`bindParts`), which fails on a missing one.

  /** The confirm dialog; its child "bottom" is the back plate. */
  panel!: Node;
  /** The dialog's title. */
  title!: Label;
  /** The dialog's question. */
  description!: Label;
  /** The toast's text; its parent node is the toast box. */
  msgLabel!: Label;
  /** The dialog's OK button, with the video mark "ad" and the caption "label". */
  okBtn!: Node;
  /** The dialog's close button. */
  noBtn!: Node;
  /** The settings panel's sound-effect switch. */
  audioToggle!: Toggle;
  /** The settings panel's music switch. */
  musicToggle!: Toggle;
  /** The settings panel's name of the chosen language. */
  languageLabel!: Label;
  /** The reward panel; its child "imageHolder" holds the images. */
  rewardPanel!: Node;
  /** The tutorial overlay: "Mask" (the hole, its first child the dimming layer), "hand" and "label"; null logs. */
  tutorialNode: Node | null = null;
  /** Holder of the flying coins; its first child is the coin template. */
  coinNode!: Node;

  /** Type of the dialog shown last (0 before the first). */
  type: RemindDialogType | 0 = 0;
  /** The dialog's first parameter (type 4: the cabinet node). */
  param1: unknown = undefined;
  /** The dialog's second parameter (type 4: the cabinet's number). */
  param2: unknown = undefined;
  /** The settings panel, child "setPanel". */
  setPanel!: Node;
  /** The language list's scroll view, "holder/language/bottom/scrollView" in the settings panel. */
  languageList!: ScrollView;
  /** The list's frame "holder/language/bottom", whose height opens and folds the list. */
  languageFrame!: Node;
  /** The language rows, in `languageDesc` order. */
  languageRows: Node[] = [];
  /** The row that carries the selection mark. */
  selectedRow: Node | null = null;
  /** Language code picked in the list; it takes effect only through the restart. */
  language = "";
  /** The language list is folded. */
  isLanguageHide = true;
  /** The list's open or fold animation is running. */
  animPlaying = false;
  /** The fold arrow "holder/language/expand". */
  expandArrow!: Node;
  /** Where each coin rests between flights, by coin index. */
  private readonly coinHomes: Point[] = [];
  /** The controls let through the tutorial's dimming layer, made with the first hand shown. */
  private passThrough: TutorialPassThrough | null = null;

  protected override onLoad(): void {
    engine().director.addPersistRootNode(this.node);
    // Above the loading overlay, so a toast shown during a scene change is seen.
    this.node.zIndex = OVERLAY_Z_INDEX + 1;
    RemindAccess.register(this);
    NativePlatformCommon.setToastListener((text) => RemindAccess.showToast(text));
  }

  protected override start(): void {
    this.initSetPanel();
  }

  protected override onDestroy(): void {
    RemindAccess.unregister(this);
    this.passThrough?.clear();
  }

  // ---- toast --------------------------------------------------------------------------------------------

  /** A short message: replaces the one showing, holds 0.5 s, fades for 1 s and hides. */
  showSimpleRemind(text: string, translate = true): void {
    const label = this.msgLabel;
    const box = label.node.parent;
    if (!box) {
      LogCommon.warn(`RemindPanelCtrl:没有提示框 ${text}`);
      return;
    }
    const shown = translate ? LanguageModule.translateString(text) : text;
    box.height = TOAST_LINE_HEIGHT * (lineBreaks(shown) + 1);
    label.node.height = box.height;
    label.string = shown;
    box.active = true;
    Tween.stopAllByTarget(box);
    box.opacity = 255;
    tween(box)
      .delay(TOAST_HOLD_SECONDS)
      .to(TOAST_FADE_SECONDS, { opacity: TOAST_FADED_OPACITY })
      .call(() => {
        box.active = false;
      })
      .start();
  }

  // ---- confirm dialog -----------------------------------------------------------------------------------

  /** Shows the dialog of a type; each parameter given replaces the one kept from before. */
  showRemindPanel(type: number, param1?: unknown, param2?: unknown): void {
    if (!isRemindDialogType(type)) {
      LogCommon.warn(`RemindPanelCtrl:没有这种提示框 ${type}`);
      return;
    }
    this.type = type;
    if (param1 !== undefined) this.param1 = param1;
    if (param2 !== undefined) this.param2 = param2;
    const look = REMIND_DIALOGS[type];
    const text = (source: string) => (look.translated ? LanguageModule.translateString(source) : source);
    this.title.string = text(DIALOG_TITLE);
    this.description.string = text(look.question);
    const ok = this.okBtn;
    ok.active = look.okShown;
    const mark = ok.getChildByName("ad");
    if (mark) mark.active = false;
    const caption = ok.getChildByName("label");
    if (caption) caption.x = 0;
    const plate = this.panel.getChildByName("bottom");
    if (plate) plate.height = look.plateHeight;
    this.panel.active = true;
  }

  /** The dialog's OK: the type's action, then the dialog hides. */
  btnOk(): void {
    AudioModule.playEffect("click");
    if (this.type === 3) this.saveDressUp();
    else if (this.type === 4) this.deleteShowcase();
    else if (this.type === 8) this.restartWithLanguage();
    this.hideDialog();
  }

  /** The dialog's close: dress-up is left unsaved for type 3; the dialog hides. */
  btnClose(): void {
    AudioModule.playEffect("click");
    if (this.type === 3) loadSceneBehindOverlay(SceneName.game);
    this.hideDialog();
  }

  private hideDialog(): void {
    this.panel.active = false;
  }

  private saveDressUp(): void {
    const scene = GameControl.curScene;
    if (scene?.saveHandle) scene.saveHandle();
    else LogCommon.warn("RemindPanelCtrl:当前场景不能保存装扮");
    loadSceneBehindOverlay(SceneName.game);
  }

  private deleteShowcase(): void {
    const windowCtrl = GameControl.curScene?.displayWindowCtrl;
    if (windowCtrl) windowCtrl.deleteShowcase(this.param1, this.param2);
    else LogCommon.warn("RemindPanelCtrl:当前场景没有展柜");
  }

  /** Stores the picked language and starts again at the home scene, whose copy of this UI takes over. */
  private restartWithLanguage(): void {
    LanguageModule.setLanguage(this.language);
    RemindAccess.unregister(this);
    this.node.destroy();
    loadSceneBehindOverlay(SceneName.home);
  }

  // ---- settings panel -----------------------------------------------------------------------------------

  /** Shows the settings panel with the current switches and language. */
  showSetPanel(): void {
    this.refreshSetPanel();
    this.setPanel.active = true;
  }

  /** The settings panel's close; a different language asks for the restart (dialog 8). */
  btnCloseSetPanel(): void {
    AudioModule.playEffect("click");
    this.setPanel.active = false;
    if (this.language !== LanguageModule.language) this.showRemindPanel(8);
  }

  /** The sound-effect switch; switching off stops every effect. */
  btnAudio(): void {
    AudioModule.playEffect("click");
    const on = this.audioToggle.isChecked;
    AudioModule.setAudioFlag(on);
    if (!on) AudioModule.stopAllSounds();
  }

  /** The music switch; the music starts or pauses with it. */
  btnMusic(): void {
    AudioModule.playEffect("click");
    const on = this.musicToggle.isChecked;
    AudioModule.setMusicFlag(on);
    if (on) AudioModule.playMusic("bgm");
    else AudioModule.stopMusic();
  }

  /** The language header: opens or folds the list in 0.1 s; taps while it moves are ignored. */
  btnLanguageHandle(): void {
    const frame = this.languageFrame;
    if (this.animPlaying) return;
    this.animPlaying = true;
    const done = () => {
      this.animPlaying = false;
    };
    if (this.isLanguageHide) {
      frame.active = true;
      const openHeight = frame.getChildByName("frame")?.height ?? 0;
      tween(frame).to(LANGUAGE_FOLD_SECONDS, { height: openHeight }).call(done).start();
    } else {
      tween(frame)
        .to(LANGUAGE_FOLD_SECONDS, { height: 0 })
        .call(() => {
          frame.active = false;
          done();
        })
        .start();
    }
    this.isLanguageHide = !this.isLanguageHide;
    this.showFoldArrow();
  }

  /** A language row: picked, shown and marked; nothing is stored until the restart. */
  setLanguage(_event: unknown, index: unknown): void {
    if (this.animPlaying) return;
    const row = Number(index);
    const code = LanguageModule.getLanguageByIndex(row);
    const name = LanguageModule.getLanguageNameByIndex(row);
    if (code === undefined || name === undefined) {
      LogCommon.warn(`RemindPanelCtrl:没有这一行语言 ${String(index)}`);
      return;
    }
    this.language = code;
    this.languageLabel.string = name;
    this.selectRow(this.languageRows[row] ?? null);
  }

  /** Builds the language rows once and fits the panel to the channel. */
  private initSetPanel(): void {
    const setPanel = this.setPanel;
    this.buildLanguageRows();
    if (settings.channel !== "apk" && settings.channel !== "ios") {
      const section = setPanel.getChildByPath("holder/language");
      if (section) section.active = false;
    }
    if (settings.channel === "apk" && settings.subChannel === "toufang") {
      const close = setPanel.getChildByPath("holder/btnClose");
      if (close) close.x = -close.x;
    }
  }

  /** One row per language name: the list's first row and copies of it, one row height apart. */
  private buildLanguageRows(): void {
    const content = this.languageList.content;
    const template = content?.children[0];
    if (!content || !template) {
      LogCommon.warn("RemindPanelCtrl:没有语言列表");
      return;
    }
    const names = LanguageModule.languageDesc;
    const rowHeight = template.height;
    this.languageRows = names.map((_, i) => (i === 0 ? template : instantiate(template)));
    this.languageRows.forEach((row, i) => {
      if (row !== template) content.addChild(row);
      const label = row.getChildByName("label")?.getComponent<Label>("Label");
      if (label) label.string = names[i]!;
      row.y = -10 - rowHeight / 2 - i * rowHeight;
      EngineCommon.addClickEvent(row, this.node, COMPONENT_NAME, "setLanguage", i);
    });
    content.height = names.length * rowHeight + 20;
    this.selectRow(this.rowOfLanguage(LanguageModule.languageName));
  }

  private refreshSetPanel(): void {
    this.audioToggle.setChecked(AudioModule.audioOn, false);
    this.musicToggle.setChecked(AudioModule.musicOn, false);
    this.isLanguageHide = true;
    this.animPlaying = false;
    this.language = LanguageModule.language;
    this.languageLabel.string = LanguageModule.languageName;
    this.selectRow(this.rowOfLanguage(LanguageModule.languageName));
    this.showFoldArrow();
    const frame = this.languageFrame;
    Tween.stopAllByTarget(frame);
    frame.active = false;
    frame.height = 0;
  }

  private showFoldArrow(): void {
    this.expandArrow.scaleY = this.isLanguageHide ? 1 : -1;
  }

  private rowOfLanguage(name: string): Node | null {
    return this.languageRows[LanguageModule.languageDesc.indexOf(name)] ?? null;
  }

  /** Shows the selection mark (a row's first child) on one row and hides it on the others. */
  private selectRow(selected: Node | null): void {
    this.selectedRow = selected;
    for (const row of this.languageRows) {
      const mark = row.children[0];
      if (mark) mark.active = row === selected;
    }
  }

  // ---- reward panel -------------------------------------------------------------------------------------

  /**
   * Shows images in a grid: each path is an optional folder, a slash and the image name, loaded from the
   * bundle ("" for the built-in resources). Give the rows or the columns (the other -1), and a cell size
   * for any grid but 1 x 1.
   */
  showRewardPanel(
    bundleName: string,
    paths: readonly string[],
    rows = -1,
    columns = -1,
    itemWidth = 0,
    itemHeight = 0,
    gapX = 20,
    gapY = 20,
  ): void {
    const holder = this.rewardPanel.getChildByName("imageHolder");
    if (!holder) {
      LogCommon.warn("RemindPanelCtrl:没有奖励面板");
      return;
    }
    for (const old of [...holder.children]) {
      old.removeFromParent();
      old.destroy();
    }
    const images = paths.map((path) => this.addRewardImage(holder, bundleName, path, itemWidth, itemHeight));
    const grid: RewardGridOptions = { rows, columns, itemWidth, itemHeight, gapX, gapY };
    const layout = rewardGridLayout(images.length, grid);
    if (layout.problem === "noSize") LogCommon.log("请指定每个item的宽高");
    else if (layout.problem === "noShape") LogCommon.log("请指定行数或列数");
    layout.positions?.forEach((at, i) => {
      images[i]!.setPosition(at);
    });
    this.rewardPanel.active = true;
  }

  /** Hides the reward panel. */
  btnCloseRewardPanel(): void {
    this.rewardPanel.active = false;
  }

  /** A new image node in the holder, sized to its cell (or to its picture once loaded). */
  private addRewardImage(
    holder: Node,
    bundleName: string,
    path: string,
    width: number,
    height: number,
  ): Node {
    const slash = path.lastIndexOf("/");
    const folder = path.slice(0, slash + 1);
    const name = path.slice(slash + 1);
    const image = new Node(name);
    const sized = width > 0 && height > 0;
    if (sized) image.setContentSize(width, height);
    holder.addChild(image);
    const sprite = image.addComponent(Sprite);
    EngineCommon.loadImage(sprite, bundleName, folder, name, (frame) => {
      if (!sized) image.setContentSize(frame.originalWidth, frame.originalHeight);
    });
    return image;
  }

  // ---- tutorial overlay ---------------------------------------------------------------------------------

  /**
   * Dims the screen but for a hole over the target, with a pointing hand and an optional translated
   * text; with `moving` and options of type 1 the hand glides on from the target and the hole follows.
   * `camera` is the camera that shows the target, when it is not the UI's. Touches on the nodes of
   * `options.passThrough` go through the dimming layer until the hand hides.
   */
  showTutorialHandle(
    target: Node | null,
    text?: string,
    camera?: Camera | null,
    moving = false,
    options?: TutorialHandleOptions,
  ): void {
    const overlay = this.tutorialNode;
    if (!overlay) {
      LogCommon.log(NO_TUTORIAL_NODE);
      return;
    }
    if (!target?.isValid) {
      LogCommon.warn("RemindPanelCtrl:引导目标节点不存在");
      return;
    }
    const hand = overlay.getChildByName("hand");
    const handClip = hand?.getComponent<Animation>("Animation") ?? null;
    if (hand) Tween.stopAllByTarget(hand);
    handClip?.stop();
    this.showTutorialText(overlay, text);
    overlay.active = true;
    const at = overlay.convertToNodeSpaceAR(target.getWorldPosition());
    if (camera) at.set(at.x - camera.node.x, at.y - camera.node.y);
    const layout = tutorialLayout(
      {
        x: at.x,
        y: at.y,
        width: target.width,
        height: target.height,
        anchorX: target.anchorX,
        anchorY: target.anchorY,
      },
      moving,
      options,
    );
    this.placeHole(overlay, layout.holeCentre, layout.holeWidth, layout.holeHeight);
    this.letThrough(overlay, options?.passThrough ?? []);
    if (!hand) return;
    hand.setPosition(layout.start);
    if (!moving) {
      handClip?.play(HAND_CLICK_CLIP);
      return;
    }
    const start = new Vec2(layout.start.x, layout.start.y);
    const end = new Vec2(layout.end.x, layout.end.y);
    tween(hand).to(1, { position: end }).delay(1).set({ position: start }).union().repeatForever().start();
  }

  /** Hides the tutorial overlay. */
  hideTutorialNode(): void {
    this.passThrough?.clear();
    if (this.tutorialNode) this.tutorialNode.active = false;
    else LogCommon.log(NO_TUTORIAL_NODE);
  }

  /** Lets touches on the nodes through the overlay's dimming layer, the first child of "Mask". */
  private letThrough(overlay: Node, nodes: readonly Node[] | "all"): void {
    const layer = overlay.getChildByName("Mask")?.children[0];
    if (!layer) return;
    this.passThrough ??= new TutorialPassThrough(layer);
    this.passThrough.set(nodes);
  }

  private showTutorialText(overlay: Node, text: string | undefined): void {
    const labelNode = overlay.getChildByName("label");
    if (!labelNode) return;
    labelNode.active = !!text;
    const label = labelNode.getComponent<Label>("Label");
    if (text && label) label.string = LanguageModule.translateString(text);
  }

  /** Puts the hole over the highlight; the dimming layer moves the other way, so it stays on screen. */
  private placeHole(overlay: Node, centre: Point, width: number, height: number): void {
    const mask = overlay.getChildByName("Mask");
    if (!mask) return;
    mask.setPosition(centre.x, centre.y);
    mask.setContentSize(width, height);
    mask.children[0]?.setPosition(-centre.x, -centre.y);
  }

  // ---- coin flight --------------------------------------------------------------------------------------

  /**
   * Five coins fly, 0.1 s apart, from the start node (the holder's origin when none) to the target; the
   * callback runs once, 0.7 s after the call, when the fifth arrives, even if the caller's scene is gone.
   */
  coinMoveFunc(target: Node, callback?: () => void, start?: Node | null): void {
    creditAfterFlight(callback);
    const holder = this.coinNode;
    const parent = holder.parent;
    const template = holder.children[0];
    if (!parent || !template) {
      LogCommon.warn("RemindPanelCtrl:没有金币节点");
      return;
    }
    if (!target?.isValid) {
      LogCommon.warn("RemindPanelCtrl:金币目标节点不存在");
      return;
    }
    if (start?.isValid) holder.setPosition(parent.convertToNodeSpaceAR(start.getWorldPosition()));
    else holder.setPosition(0, 0);
    const to = holder.convertToNodeSpaceAR(target.getWorldPosition());
    for (let k = 0; k < COIN_COUNT; k++) {
      try {
        this.flyCoin(holder, template, k, to);
      } catch (error) {
        LogCommon.warn("RemindPanelCtrl:金币飞行出错", error);
      }
    }
  }

  /** Coin k: opaque at once, flies after 0.1 x k s, then turns transparent back at its rest place. */
  private flyCoin(holder: Node, template: Node, k: number, to: Point): void {
    let coin = holder.children[k];
    if (!coin) {
      coin = instantiate(template);
      holder.addChild(coin);
    }
    Tween.stopAllByTarget(coin);
    const home = this.coinHomes[k] ?? coin.position;
    this.coinHomes[k] = home;
    coin.setPosition(home);
    coin.opacity = 255;
    tween(coin)
      .delay(COIN_STAGGER_SECONDS * k)
      .to(COIN_FLY_SECONDS, { position: new Vec2(to.x, to.y) })
      .set({ opacity: 0, position: new Vec2(home.x, home.y) })
      .start();
  }
}

registerComponent(COMPONENT_NAME, RemindPanelCtrl);

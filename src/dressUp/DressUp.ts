// The dress-up scene "dressUp": one cat dressed part by part, or a DIY cat designed, with the outfit
// saved for the room. Reached from the wardrobe and the DIY cells of the room; always returns to it.

import type { SpriteFrame } from "../engine/assets/SpriteFrame";
import { registerComponent } from "../engine/Component";
import { engine } from "../engine/Engine";
import type { Skeleton } from "../engine/skeleton/Skeleton";
import type { ScrollView } from "../engine/ui/ScrollView";
import { Toggle } from "../engine/ui/Toggle";
import { Widget } from "../engine/ui/Widget";
import { EngineCommon } from "../kesusdk/common/EngineCommon";
import { settings } from "../kesusdk/common/GameCommon";
import { LogCommon } from "../kesusdk/common/LogCommon";
import { AudioModule } from "../kesusdk/module/AudioModule";
import { StatisticsModule } from "../kesusdk/module/StatisticsModule";
import { StorageModule } from "../kesusdk/module/StorageModule";
import { TimeModule } from "../kesusdk/module/TimeModule";
import type { MiniGameScene } from "../scripts/CurScene";
import { GameControl } from "../scripts/GameControl";
import { dressUpType, SceneName } from "../scripts/GameEnums";
import { RemindAccess } from "../scripts/panels/RemindAccess";
import { showEntryAds } from "../scripts/scenes/miniGameEntryAds";
import { SceneScript } from "../scripts/scenes/SceneScript";
import { FIRST_LOGIN_KEY } from "../scripts/startup/StartupInit";
import type { DressUpHost } from "./DressUpHost";
import type { DressUpItem } from "./DressUpItem";
import { DressUpScrollView, dressUpScrollViewEvents } from "./DressUpScrollView";
import { categorySwitchAd, DRESS_UP_SETUP } from "./dressUpAds";
import {
  addDiyCabinet,
  CLEARED,
  compacted,
  type EditedOutfit,
  editedFrom,
  outfitsDiffer,
} from "./outfitEdit";

/** Confirm dialog that asks whether to save the outfit. */
const SAVE_DIALOG = 3;

/** Path of the category tabs below the Canvas; their content holds "category" + number. */
const CATEGORY_LIST = "rightHolder/categoryScrollView";

/** Folder of the part images. */
const PARTS_FOLDER = "parts/";

/** Screens at least this wide for their height keep the cat where the scene puts it. */
const WIDE_SCREEN = 2;

/** The dress-up scene script. */
export class DressUp extends SceneScript implements MiniGameScene, DressUpHost {
  protected readonly sceneIndex = SceneName.dressUp;
  protected override readonly isSceneController = true;
  protected override readonly keepsLastSceneIndex = true;

  /** The cat being dressed. */
  cat: Skeleton | null = null;
  /** The item list; its content carries the grid. */
  scrollView: ScrollView | null = null;
  /** Picture of the clear cell. */
  clearImage: SpriteFrame | null = null;
  /** Lock pictures: [0] the video lock, [1] the cat lock. */
  lockImage: (SpriteFrame | null)[] = [];

  /** The open category. */
  categoryType: number = dressUpType.clothes;
  /** The outfit under edit, indexed by category; -1 for a category emptied with the clear cell. */
  curDressUp: EditedOutfit = [];
  /** The marked cell. */
  curItem: DressUpItem | null = null;
  /** Save or Back started leaving the scene: the buttons take no more taps. */
  private leaving = false;
  /** The outfit was saved in this visit. */
  private saved = false;

  protected override onLoad(): void {
    super.onLoad();
    StatisticsModule.sceneStart(DRESS_UP_SETUP.stayTime);
    const grid = this.grid();
    if (grid) grid.host = this;
  }

  protected override onDestroy(): void {
    StatisticsModule.sceneEnd();
    super.onDestroy();
  }

  protected override start(): void {
    GameControl.isSave = false;
    const isDiy = GameControl.displayNum !== -1;
    this.categoryType = isDiy ? dressUpType.skin : dressUpType.clothes;
    const skinTab = this.categoryTab(dressUpType.skin);
    if (skinTab && !isDiy) skinTab.node.active = false;
    this.dressCat();
    if (isDiy) {
      skinTab?.setChecked(true, false);
      this.initGrid(false);
    } else {
      this.categoryTab(dressUpType.clothes)?.check();
    }
    this.adHandle();
    this.sizeFit();
    GameControl.hideLoadingPanel();
  }

  /** A category tab was checked: its list is shown, after the tab-switch ad of OPPO and vivo. */
  categorySwitch(toggle: Toggle): void {
    if (!toggle.isChecked) return;
    this.categoryType = Number(toggle.node.name.slice(-1));
    categorySwitchAd();
    this.initGrid(this.categoryType !== dressUpType.skin);
  }

  /** Whether there is something to save: always for a new DIY cat, else when the outfit differs from the stored one. */
  isChange(): boolean {
    if (GameControl.isAdd) return true;
    const stored = GameControl.getLocalDressUp(GameControl.curCatName, GameControl.displayNum) ?? [];
    return outfitsDiffer(compacted(this.curDressUp), stored);
  }

  /** Stores the outfit (and a new DIY cat's cabinet number), once per visit; the scene is then being left. */
  saveHandle(): void {
    this.leaving = true;
    if (this.saved) return;
    this.saved = true;
    const { curCatName, displayNum } = GameControl;
    if (GameControl.isAdd) addDiyCabinet(displayNum);
    GameControl.setLocalDressUp(curCatName, displayNum, compacted(this.curDressUp));
  }

  /** The cat plays "happy" once, then loops "idle". */
  playAnimation(): void {
    if (this.cat) EngineCommon.spineAnimationPlay(this.cat, ["happy", "idle"], [false, true], true);
  }

  /** The entry ads. */
  adHandle(): void {
    showEntryAds(DRESS_UP_SETUP);
  }

  /** Makes room for the lists: the tabs left of the item list and, on screens under 2:1, the cat fitted into what is left. */
  sizeFit(): void {
    const { width, height } = engine().system.visibleSize;
    const list = this.scrollView?.node;
    // The grid gave the list its width after the list's widget placed it.
    list?.getComponent(Widget)?.updateAlignment();
    const listWidth = list?.width ?? 0;
    const categories = this.node.getChildByPath(CATEGORY_LIST);
    const widget = categories?.getComponent(Widget);
    if (widget) {
      widget.right = listWidth;
      widget.updateAlignment();
    }
    const holder = this.node.getChildByName("holder");
    if (!holder || !categories || width / height >= WIDE_SCREEN) return;
    const free = width - listWidth - categories.width;
    holder.scale = holder.width > 0 ? Math.min(free / holder.width, 1) : 1;
    holder.x = -width / 2 + free / 2;
  }

  /** Back to the room: with a change, the dialog asks whether to save first. */
  btnBack(): void {
    if (this.isLeaving()) return;
    AudioModule.playEffect("click");
    const remind = RemindAccess.remind();
    if (this.isChange() && remind) {
      remind.showRemindPanel(SAVE_DIALOG);
      return;
    }
    if (this.isChange()) LogCommon.warn("DressUp: 没有提示界面，装扮不保存");
    this.leave();
  }

  /** Saves a change and returns to the room; a save after the first day, out of the tutorial, may bring the rating prompt. */
  btnSave(): void {
    if (this.isLeaving()) return;
    AudioModule.playEffect("click");
    if (this.isChange()) this.saveHandle();
    if (!GameControl.isForbid() && laterThanFirstLogin()) GameControl.isSave = true;
    this.leave();
  }

  /** Opens the settings panel. */
  btnSet(): void {
    AudioModule.playEffect("click");
    RemindAccess.remind()?.showSetPanel();
  }

  /** The player chose an unlocked cell: it is marked, and the cat wears it at once. */
  wearItem(cell: DressUpItem): void {
    this.curItem?.setMarked(false);
    this.curDressUp[this.categoryType] = cell.id;
    cell.setMarked(true);
    this.curItem = cell;
    const cat = this.cat;
    if (!cat) return;
    if (cell.id === CLEARED) {
      GameControl.changePartImage(cat, this.categoryType);
      return;
    }
    if (this.categoryType === dressUpType.skin) cat.setSkin(cell.itemType);
    else {
      const bundle = settings.isSingle ? GameControl.singleGameBundle : "";
      GameControl.changePartImage(cat, this.categoryType, bundle, PARTS_FOLDER, cell.itemCount);
    }
    this.playAnimation();
  }

  /** Puts the skeleton and the stored outfit on the cat, which loops "idle". */
  private dressCat(): void {
    const outfit = GameControl.getLocalDressUp(GameControl.curCatName, GameControl.displayNum) ?? [];
    this.curDressUp = editedFrom(outfit);
    const cat = this.cat;
    const data = GameControl.skeletonData;
    if (!cat || !data) {
      LogCommon.warn("DressUp: 没有猫咪骨骼，无法预览装扮");
      return;
    }
    cat.skeletonData = EngineCommon.newSkeletonData(data);
    GameControl.initDressUp(cat, outfit);
    EngineCommon.spineAnimationPlay(cat, "idle", true);
  }

  /** Leaves for the room behind the loading overlay. */
  private leave(): void {
    this.leaving = true;
    GameControl.showLoadingPanel(() => engine().director.loadScene(SceneName[SceneName.game]));
  }

  /** Whether the scene is being left (Save, Back, or the dialog's buttons started it). */
  private isLeaving(): boolean {
    return this.leaving || GameControl.isLoadingShown();
  }

  private grid(): DressUpScrollView | null {
    return this.scrollView?.content?.getComponent(DressUpScrollView) ?? null;
  }

  /** Fills the grid with the open category, behind a clear cell when asked. */
  private initGrid(withClear: boolean): void {
    const grid = this.grid();
    if (grid) dressUpScrollViewEvents.emit(grid.node, "initScrollView", withClear);
  }

  private categoryTab(category: dressUpType): Toggle | null {
    const tab = this.node.getChildByPath(`${CATEGORY_LIST}/content/category${category}`);
    return tab?.getComponent(Toggle) ?? null;
  }
}

/** Whether today comes after the first login; the dates compare as their fixed-width digit texts. */
function laterThanFirstLogin(): boolean {
  const first = StorageModule.getData(FIRST_LOGIN_KEY);
  return first !== undefined && String(TimeModule.getCurrentDate()) > String(first);
}

registerComponent("DressUp", DressUp);

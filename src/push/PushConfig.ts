// The shared state of the cross-promotion: the list, its load state, this game's ids, the promotion
// server, the panel and its buttons, and the pictures fetched from the server.

import { SpriteFrame } from "../engine/assets/SpriteFrame";
import type { Texture2D } from "../engine/assets/Texture2D";
import { engine } from "../engine/Engine";
import type { Node } from "../engine/Node";
import type { Sprite } from "../engine/ui/Sprite";
import { LogCommon } from "../kesusdk/common/LogCommon";
import { MathModule } from "../kesusdk/module/MathModule";
import type { PushNode } from "./PushNode";
import type { PushEntry } from "./pushList";

/** One more-games button of `ShowMainMenu`. */
export interface PushButtonMsg {
  /** x from the buttons' holder (0 when missing). */
  x?: number;
  /** y before the `PushNode`'s scale is taken out (0 when missing). */
  y?: number;
  /** z-order (0 when missing). */
  zIndex?: number;
  /** Scale (1 when missing). */
  scale?: number;
  /** Picture type of the button (0 when missing). */
  imageType?: number;
}

/** What `ShowMainMenu` is given. */
export interface PushMenuParams {
  /** The buttons; an empty slot makes no button. */
  singleBtnsMsg: (PushButtonMsg | null | undefined)[];
}

/** 0 nothing requested yet; 1 server request running; 2 server copy loaded; 3 server request failed. */
export type LoadJsonFlag = 0 | 1 | 2 | 3;

/** The promotion type keys by `appType`. */
const TYPE_NAMES: readonly string[] = ["dress"];

/** The promotion server of this game's lists (a deployment value). */
const PROMOTION_SERVER = "https://push.catrooms.example/";

/** The server's folder of this game's lists (a deployment value). */
const PROMOTION_FOLDER = "outsea";

class PushConfigState {
  /** The filtered list of games; null until a list is loaded. */
  pushMsg: PushEntry[] | null = null;
  /** Where the load stands. */
  loadJsonFlag: LoadJsonFlag = 0;
  /** Load ticks counted so far. */
  retryNum = 0;
  /** The component that owns the load timer and the panel. */
  pushNodeCtrl: PushNode | null = null;
  /** The folder of the built-in lists and pictures below "push/". */
  area = "outsea";
  /** The list's name: the built-in `localFolder` + name, on the server + ".json". */
  configName = "";
  /** Promotion type keys by `appType`. */
  readonly typeName: readonly string[] = TYPE_NAMES;
  /** This game's promotion type. */
  appType = 0;
  /** This game's own store id, kept out of the list. */
  appId = "";
  /** The promotion server's base address. */
  serverPath = PROMOTION_SERVER;
  /** The promotion server's folder of this game's lists. */
  channel = PROMOTION_FOLDER;
  /** Whether the more-games offer is on, from the loaded list; undefined before a list arrived. */
  showMoreGameFlag: number | undefined = undefined;
  /** The panel node. */
  pushPanel: Node | null = null;
  /** The template of the more-games button. */
  gameBtn: Node | null = null;
  /** The buttons made from the template. */
  readonly singleBtns: Node[] = [];
  /** The last `ShowMainMenu` parameters; null while the buttons are hidden. */
  params: PushMenuParams | null = null;
  /** A banner sits at the bottom of the screen. */
  bannerInBottom = false;
  /** Shuffle the list before showing it (0 keeps the order). */
  isRandom = 1;
  /** The sprite of the big picture. */
  curImage: Sprite | null = null;
  /** Pictures fetched from the server, by picture key. */
  private readonly remoteFrames = new Map<string, SpriteFrame>();
  /** Callers waiting for a server picture on its way, by picture key. */
  private readonly remoteWaiting = new Map<string, ((frame: SpriteFrame) => void)[]>();

  /** Starts over for a new controller: no list, no load, no buttons. */
  reset(): void {
    Object.assign(this, {
      pushMsg: null,
      loadJsonFlag: 0,
      retryNum: 0,
      pushNodeCtrl: null,
      showMoreGameFlag: undefined,
      pushPanel: null,
      gameBtn: null,
      params: null,
      curImage: null,
    });
    this.singleBtns.length = 0;
    this.remoteFrames.clear();
    this.remoteWaiting.clear();
  }

  /** The built-in lists' and pictures' folder. */
  get localFolder(): string {
    return `push/${this.area}/`;
  }

  /** The promotion type key of this game. */
  get type(): string {
    return this.typeName[this.appType] ?? TYPE_NAMES[0]!;
  }

  /** A random whole number from min to max. */
  RangeRandom(min: number, max: number): number {
    return MathModule.rangeRandom(min, max + 1);
  }

  /**
   * A picture of the promotion server as a sprite frame, fetched once and kept under its key (callers
   * that ask while it is on its way wait for the same fetch); a failed fetch is logged and calls nothing.
   * The key is a plain name, checked when the list was read.
   */
  downloadRemoteImageAndSave(key: string, onLoaded: (frame: SpriteFrame) => void): void {
    const kept = this.remoteFrames.get(key);
    if (kept) {
      onLoaded(kept);
      return;
    }
    const waiting = this.remoteWaiting.get(key);
    if (waiting) {
      waiting.push(onLoaded);
      return;
    }
    this.remoteWaiting.set(key, [onLoaded]);
    const address = `${this.serverPath}panel/${key}.png`;
    engine().assets.loadRemote(address, {}, (error, asset) => {
      const callbacks = this.remoteWaiting.get(key) ?? [];
      this.remoteWaiting.delete(key);
      if (error) {
        LogCommon.warn(`互推图片加载失败:${address}`, error.message);
        return;
      }
      const frame = new SpriteFrame(key, { texture: asset as Texture2D });
      this.remoteFrames.set(key, frame);
      for (const callback of callbacks) callback(frame);
    });
  }
}

/** The one state of the cross-promotion. */
export const PushConfig = new PushConfigState();

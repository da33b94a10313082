import type { SpriteAtlas } from "../../engine/assets/SpriteAtlas";
import type { Texture2D } from "../../engine/assets/Texture2D";
import { engine } from "../../engine/Engine";
import type { Node } from "../../engine/Node";
import { EngineUtils } from "./EngineUtils";
import { TAG } from "./Enums";
import { LocalStorage } from "./LocalStorage";
import { type AgreementKind, type AgreementText, buildAgreementView } from "./privacyAgreementView";
import { privacyImageUrl, serviceImageUrl } from "./privacySettings";
import { SdkPlatforms } from "./SdkPlatforms";

/** What the overlay loads through the SDK's engine utilities. */
export interface PrivacyLoaders {
  /** Loads the overlay's sprite atlas. */
  loadPrivacyAtlas(callback: (ok: boolean, atlas: SpriteAtlas | null) => void): void;
  /** Loads remote PNG images; one success with all of them, or a failure per failed image. */
  loadResArray(urls: string[], callback: (ok: boolean, images: Texture2D[]) => void): void;
}

/** What the overlay reads of the SDK's key-value store. */
export interface PrivacyStore {
  /** The stored text of a key, empty or none when nothing is stored. */
  getStringData(key: string): string | null | undefined;
}

/** How far the text images have come. */
type RemoteState = "idle" | "loading" | "loaded" | "failed";

/**
 * The privacy-agreement overlay: the privacy text and the user (service) agreement as images over the
 * game, and the channel's way of leaving the game. While a text image is still loading, or failed, the
 * overlay shows a line of text in its place and can be closed all the same.
 */
export class PrivacyAgreement {
  private static instance: PrivacyAgreement | null = null;

  /** The code of the company whose privacy text is shown. */
  company = "";
  /** Load only the privacy text, not the service text. */
  onlyPrivacy = false;
  /** The engine group the overlay's nodes take (none: they keep their own). */
  group: string | null = null;
  /** The overlay's sprite atlas is loaded. */
  loadSuccessRes = false;
  /** The overlay's sprite atlas. */
  privacyRes: SpriteAtlas | null = null;
  /** The text images are loaded. */
  loadSuccessRemoteRes = false;
  /** The text images in request order: the privacy text first, then the service text. */
  remoteRes: Texture2D[] = [];
  /** The overlay's node while it is open. */
  nodePrivacyAgreement: Node | null = null;
  /** The engine utilities the overlay loads through. */
  loaders: PrivacyLoaders = EngineUtils;
  /** The SDK store the channel's name is read from. */
  store: PrivacyStore = LocalStorage;

  /** How far the text images have come. */
  private remoteState: RemoteState = "idle";
  /** Which text the open overlay shows. */
  private shownKind: AgreementKind = "privacy";

  static getInstance(): PrivacyAgreement {
    PrivacyAgreement.instance ??= new PrivacyAgreement();
    return PrivacyAgreement.instance;
  }

  /**
   * Loads the atlas and, at the same time, the text images; the callback reports the atlas only, so the
   * images may still be loading when it runs.
   */
  loadRes(callback?: (ok: boolean) => void): void {
    this.loaders.loadPrivacyAtlas((ok, atlas) => {
      engine().log.info(TAG, "privacy atlas res:", atlas?.name ?? null);
      if (ok && atlas) {
        this.loadSuccessRes = true;
        this.privacyRes = atlas;
        this.refreshView();
      }
      callback?.(ok);
    });
    const urls = this.onlyPrivacy
      ? [privacyImageUrl(this.company)]
      : [privacyImageUrl(this.company), serviceImageUrl()];
    engine().log.info(TAG, "loaded:", urls);
    this.remoteState = "loading";
    this.loaders.loadResArray(urls, (ok, images) => {
      if (ok) {
        this.loadSuccessRemoteRes = true;
        this.remoteRes = images;
        this.remoteState = "loaded";
      } else if (!this.loadSuccessRemoteRes) {
        this.remoteState = "failed";
      }
      this.refreshView();
    });
  }

  /** Gives the node the overlay's group, when one is set. */
  setGroup(node: Node): void {
    if (this.group !== null) node.group = this.group;
  }

  /** Removes the overlay's node and forgets it. */
  destroyNode(): void {
    const node = this.nodePrivacyAgreement;
    this.nodePrivacyAgreement = null;
    if (node?.isValid) {
      node.removeFromParent();
      node.destroy();
    }
  }

  /** Leaves the game the way of the channel stored by the SDK's start. */
  exitGame(): void {
    const platforms = SdkPlatforms.current;
    const channel = this.store.getStringData("channelNameEn");
    if (channel === "oppo") platforms.oppo.exitApplication({});
    else if (channel === "vivo") platforms.vivo.exitApplication();
    else if (channel === "qq") platforms.qq.exitMiniProgram({});
    else engine().end();
  }

  /** Opens the overlay with the privacy text. */
  openPrivacyAgreement(): void {
    this.open("privacy");
  }

  /** Opens the overlay with the service text. */
  openUserAgreement(): void {
    this.open("service");
  }

  /** Shows a text; the images are asked for when they never were, or when the last try failed. */
  private open(kind: AgreementKind): void {
    if (this.remoteState === "idle" || this.remoteState === "failed") this.loadRes();
    this.show(kind);
  }

  private show(kind: AgreementKind): void {
    this.destroyNode();
    this.shownKind = kind;
    const node = buildAgreementView(
      kind,
      this.privacyRes,
      this.textOf(kind),
      () => this.destroyNode(),
      () => {
        if (this.nodePrivacyAgreement === node) this.nodePrivacyAgreement = null;
      },
    );
    if (!node) return;
    node.walk((part) => this.setGroup(part));
    this.nodePrivacyAgreement = node;
  }

  /** Builds the open overlay again with what has arrived since it opened. */
  private refreshView(): void {
    if (this.nodePrivacyAgreement?.isValid) this.show(this.shownKind);
  }

  /** The text image of a kind, or why it is not there. */
  private textOf(kind: AgreementKind): AgreementText {
    const image = kind === "privacy" ? this.remoteRes[0] : this.onlyPrivacy ? undefined : this.remoteRes[1];
    if (this.loadSuccessRemoteRes && image) return { image };
    return { waiting: this.remoteState === "loading" };
  }
}

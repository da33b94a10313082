import { SpriteFrame } from "../engine/assets/SpriteFrame";
import { Component, registerComponent } from "../engine/Component";
import type { Label } from "../engine/ui/Label";
import type { Sprite } from "../engine/ui/Sprite";
import { LoadResModule } from "../kesusdk/module/LoadResModule";
import { PushConfig } from "./PushConfig";
import type { PushEntry } from "./pushList";

/** One game of the panel's list: its icon and title; its download button opens its store page. */
export class PushItem extends Component {
  /** The icon. */
  image: Sprite | null = null;
  /** The title. */
  nameLabel: Label | null = null;
  /** The place of the game in the list the panel shows. */
  index = 0;

  init(entry: PushEntry, index: number): void {
    this.index = index;
    if (this.nameLabel) this.nameLabel.string = entry.name;
    const show = (frame: SpriteFrame) => {
      if (this.image?.isValid) this.image.spriteFrame = frame;
    };
    if (entry.isServer) PushConfig.downloadRemoteImageAndSave(entry.icon, show);
    else LoadResModule.loadLocalRes(`${PushConfig.localFolder}icons/${entry.icon}`, show, SpriteFrame);
  }

  BtnDownload(): void {
    PushConfig.pushNodeCtrl?.JumpToStoreClick(this.index);
  }
}

registerComponent("PushItem", PushItem);

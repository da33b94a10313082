import type { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { Component, registerComponent } from "../../engine/Component";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { LogCommon } from "../common/LogCommon";
import { LanguageModule } from "../module/LanguageModule";

/**
 * Translates its node once, when the node starts: the label's text through the localisation table, or,
 * in image mode, the sprite's picture from one image per language (the node's own picture is Chinese).
 */
export class LanguageComponet extends Component {
  /** Whether the node shows a picture per language rather than a text ("是不是图片"). */
  isImage = false;
  /** The pictures of the other languages, English first ("不同语言的图片数组"; image mode). */
  images: SpriteFrame[] = [];
  /** The table key of the text; empty takes the label's own text ("需要翻译的文字键，默认取Label值"). */
  labelName = "";

  protected override start(): void {
    if (this.isImage) this.translateImage();
    else this.translateText();
  }

  /** The picture of the current language; the first one when that language has none. */
  private translateImage(): void {
    if (LanguageModule.language === "zh") return;
    const image = this.images[LanguageModule.languageIndex - 1] ?? this.images[0];
    if (!image) return;
    const sprite = this.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = image;
    else LogCommon.warn(`kesusdk LanguageComponet:${this.node.name}没有Sprite组件`);
  }

  /** The table's text of the key in the current language, English when that cell is empty. */
  private translateText(): void {
    const label = this.getComponent(Label);
    if (!label) {
      LogCommon.warn(`kesusdk LanguageComponet:${this.node.name}没有Label组件`);
      return;
    }
    if (this.labelName === "") this.labelName = label.string;
    const key = this.labelName;
    if (!LanguageModule.hasEntry(key)) {
      LogCommon.log(`Localization未找到'${key}'文本的翻译，请检查`);
      return;
    }
    const text = LanguageModule.cellOf(key);
    if (text !== null) label.string = text;
  }
}

registerComponent("LanguageComponet", LanguageComponet);

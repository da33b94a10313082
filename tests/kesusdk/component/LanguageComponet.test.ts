/*
 * Runs LanguageComponet inside a one-node scene and checks what the node shows afterwards, through
 * a Label in text mode and through a Sprite in image mode. Each case goes through `show`, which
 * makes an engine, sets the language and table on the shared LanguageModule, starts the scene and
 * hands back the node to inspect. The engine of the latest `show` stays in `game` for the cases
 * that read its log. LanguageModule outlives a single test, so its table and language are put back
 * after each one.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { SpriteFrame } from "../../../src/engine/assets/SpriteFrame";
import type { Engine } from "../../../src/engine/Engine";
import { Node } from "../../../src/engine/Node";
import { SceneAsset } from "../../../src/engine/SceneAsset";
import { Label } from "../../../src/engine/ui/Label";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { LanguageComponet } from "../../../src/kesusdk/component/LanguageComponet";
import { LanguageModule, type LocalizationTable } from "../../../src/kesusdk/module/LanguageModule";
import type { LanguageCode } from "../../../src/kesusdk/module/languageCodes";
import { createTestEngine } from "../../helpers/testEngine";

/**
 * Reads the game's own resource file, so the literal translations expected below hold only while
 * its entries stay as they are.
 */
const TABLE = JSON.parse(
  readFileSync(new URL("../../../src/resources/Localization.json", import.meta.url), "utf8"),
) as LocalizationTable;

let game: Engine;

/** Runs a one-node scene under `language` until its components have started. */
function show(language: LanguageCode, setUp: (node: Node) => void, table: LocalizationTable = TABLE): Node {
  game = createTestEngine();
  // Language and table have to be in place before the scene runs, because the component does its
  // lookup while the scene starts.
  LanguageModule.setLanguage(language);
  LanguageModule.languageData = table;
  const node = new Node("text");
  setUp(node);
  game.director.runScene(
    new SceneAsset("test", () => {
      const root = new Node("test");
      root.addChild(node);
      return root;
    }),
  );
  game.ticker.stepFrames(1);
  return node;
}

/** A label node with the given text and, when given, a key. */
function labelled(text: string, labelName = ""): (node: Node) => void {
  return (node) => {
    node.addComponent(Label).string = text;
    node.addComponent(LanguageComponet).labelName = labelName;
  };
}

afterEach(() => {
  LanguageModule.languageData = null;
  LanguageModule.setLanguage("zh");
});

describe("LanguageComponet text mode", () => {
  // The key wins over the label's text: in the last row "placeholder" is ignored and cell 7 of the
  // 设置 entry is shown. Chinese goes through the table too, which is why 复活 comes out as "复 活" with
  // a space.
  it.each([
    ["en", "返回", "", "back"],
    ["zh", "返回", "", "返回"],
    ["zh", "复活", "", "复 活"],
    ["de", "开", "", "on"],
    ["fr", "placeholder", "设置", TABLE.设置![7]],
  ] as const)("under %s, label %j keyed %j shows %j", (language, text, key, shown) => {
    const node = show(language, labelled(text, key));
    expect(node.getComponent(Label)!.string).toBe(shown);
  });

  it("keeps a text the table lacks, and says so", () => {
    const node = show("en", labelled("没有的文字"));
    expect(node.getComponent(Label)!.string).toBe("没有的文字");
    expect(game.log.has("Localization未找到'没有的文字'文本的翻译，请检查")).toBe(true);
  });

  // The entry exists but has nothing to show, which differs from a missing entry: the text stays
  // and no "未找到" line may be logged.
  it("leaves the label when the entry's own and English cells are both empty", () => {
    const table = { 空: ["空", "", ""] } as unknown as LocalizationTable;
    const node = show("zh-f", labelled("空"), table);
    expect(node.getComponent(Label)!.string).toBe("空");
    expect(game.log.has("未找到")).toBe(false);
  });

  // The label's string is overwritten by the translation, so the source text survives only in
  // `labelName`. Here the label ends up with cell 9 while the key is still 查找.
  it("remembers the label's text as its key", () => {
    const node = show("ja", labelled("查找"));
    expect(node.getComponent(LanguageComponet)!.labelName).toBe("查找");
    expect(node.getComponent(Label)!.string).toBe(TABLE.查找![9]);
  });
});

describe("LanguageComponet image mode", () => {
  // Pictures are matched by the language suffix of the frame name. There is none for "zh" in the
  // list, so the sprite's own frame stays, and "th" has no picture either and gets the English
  // one.
  const chinese = new SpriteFrame("btn-zh", {});
  const images = ["btn-en", "btn-zh-f", "btn-es"].map((name) => new SpriteFrame(name, {}));

  it.each([
    ["zh", "btn-zh"],
    ["en", "btn-en"],
    ["zh-f", "btn-zh-f"],
    ["th", "btn-en"],
  ] as const)("under %s shows %s", (language, shown) => {
    const node = show(language, (target) => {
      target.addComponent(Sprite).spriteFrame = chinese;
      const component = target.addComponent(LanguageComponet);
      component.isImage = true;
      component.images = images;
    });
    expect(node.getComponent(Sprite)!.spriteFrame?.name).toBe(shown);
  });

  it("keeps the Chinese picture when no images are given", () => {
    const node = show("ko", (target) => {
      target.addComponent(Sprite).spriteFrame = chinese;
      target.addComponent(LanguageComponet).isImage = true;
    });
    expect(node.getComponent(Sprite)!.spriteFrame).toBe(chinese);
  });
});

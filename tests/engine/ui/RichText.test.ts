/*
 * Checks how markup is reduced to the plain text a reader sees, first through the conversion
 * function and then through the component, which keeps the markup and its text side by side.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../../src/engine/Node";
import { RichText, richTextToPlain } from "../../../src/engine/ui/RichText";
import { createTestEngine } from "../../helpers/testEngine";

describe("rich text", () => {
  it.each([
    { markup: "<color=#ff0000>公司</color>名称", plain: "公司名称" },
    { markup: "<b>粗</b><i>斜</i><u>线</u><size=30>大</size>", plain: "粗斜线大" },
    { markup: '<outline color=#000000 width=2>边</outline><on click="tap">点</on>', plain: "边点" },
    { markup: "第一行<br/>第二行<br>第三行", plain: "第一行\n第二行\n第三行" },
    { markup: "猫<img src='cat' />咪", plain: "猫咪" },
    { markup: "1 < 2 and <unknown> stays", plain: "1 < 2 and <unknown> stays" },
  ])("shows $markup as its text", ({ markup, plain }) => {
    expect(richTextToPlain(markup)).toBe(plain);
  });

  it("keeps its markup and shows the text of the latest one", () => {
    createTestEngine();
    const rich = new Node("前言").addComponent(RichText);
    rich.string = "<b>公司</b>的隐私政策";
    // The replacement works on the markup read back, so the bold tags survive it.
    rich.string = rich.string.replace("公司", "喵喵公司");
    expect([rich.string, rich.text]).toEqual(["<b>喵喵公司</b>的隐私政策", "喵喵公司的隐私政策"]);
  });
});

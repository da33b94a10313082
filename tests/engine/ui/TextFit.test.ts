/*
 * Checks how text is broken into lines and fitted to a box under each overflow mode. A made-up
 * measure replaces real font metrics, so the expected breaks can be worked out by counting
 * characters. The wrapping tests call the line breaker directly; the fitting tests start from one
 * shared input, override a few fields and compare the resulting text, font size, line height and
 * block height.
 */
import { describe, expect, it } from "vitest";
import { type FitInput, fitText, type MeasureText, wrapText } from "../../../src/engine/ui/TextFit";

/** Latin letters and spaces are half the font size wide, every other character a full size. */
const measure: MeasureText = (text, size) => {
  let width = 0;
  // The loop goes by code point, so a surrogate pair counts once. Thai and Arabic lie below 0x2000
  // and are half width too: at size 20 a width of 100 holds ten of their characters but five
  // Chinese ones.
  for (const char of text) width += (char.codePointAt(0)! < 0x2000 ? 0.5 : 1) * size;
  return width;
};

function input(overrides: Partial<FitInput>): FitInput {
  return {
    text: "the cat sat on the mat",
    fontSize: 20,
    lineHeight: 0,
    overflow: "clamp",
    wrap: true,
    width: 100,
    height: 0,
    ...overrides,
  };
}

describe("wrapText", () => {
  // Ten characters fill a line here: "sat on the" is exactly 100 wide and stays whole, while "the
  // cat sat" would need 110.
  it.each([
    { what: "between words", text: "the cat sat on the mat", lines: ["the cat", "sat on the", "mat"] },
    {
      what: "inside a word too long for a line",
      text: "supercalifragilistic",
      lines: ["supercalif", "ragilistic"],
    },
    { what: "at line breaks, keeping empty lines", text: "cat\n\nbed", lines: ["cat", "", "bed"] },
  ])("breaks $what", ({ text, lines }) => {
    expect(wrapText(text, 100, 20, measure)).toEqual(lines);
  });

  it.each([
    { script: "Chinese", text: "我们一起去看看那只可爱的小猫咪吧" },
    { script: "Japanese", text: "ねこはベッドでぐっすりねむっています" },
    { script: "Korean", text: "고양이가 침대에서 푹 자고 있어요 정말 귀엽네요" },
    { script: "Thai", text: "แมวชอบนอนบนเตียงนุ่มๆทั้งวันเลย" },
    { script: "Arabic", text: "القطة تنام على السرير طوال اليوم" },
  ])("breaks $script text into lines that fit, losing no letter but the spaces at breaks", ({ text }) => {
    const lines = wrapText(text, 100, 20, measure);
    expect(lines.length).toBeGreaterThan(1);
    for (const line of lines) expect(measure(line, 20)).toBeLessThanOrEqual(100);
    expect(lines.join("").replace(/ /g, "")).toBe(text.replace(/ /g, ""));
  });

  it("keeps Thai words whole where a line can hold them", () => {
    // Each of the three words is 30 wide, so two together (60) pass the width of 50. Thai puts no
    // spaces between words, so the breaks must come from knowing the words.
    const lines = wrapText("แมวชอบนอน", 50, 20, measure);
    expect(lines).toEqual(["แมว", "ชอบ", "นอน"]);
  });

  it("leaves lines alone without a width", () => {
    expect(wrapText("the cat sat on the mat", 0, 20, measure)).toEqual(["the cat sat on the mat"]);
  });
});

describe("fitText", () => {
  // With lineHeight 0 a line takes 1.2 times the font size, 24 at size 20, so a 50 high box holds
  // two lines (48) but not three (72). Shrinking stops at 18: "the cat sat" is then 11 x 9 = 99
  // wide and two lines fit, while at 19 it would be 104.5, wrap into three lines and be too high.
  // A box height of 0 sets no limit.
  it.each([
    {
      what: "clamp drops the lines below the box",
      set: { overflow: "clamp", height: 50 },
      text: "the cat\nsat on the",
      size: 20,
      height: 48,
    },
    {
      what: "clamp without wrapping cuts lines at the width",
      set: { overflow: "clamp", wrap: false },
      text: "the cat sa",
      size: 20,
      height: 24,
    },
    {
      what: "shrink takes the largest size that fits",
      set: { overflow: "shrink", height: 50 },
      text: "the cat sat\non the mat",
      size: 18,
      height: 44,
    },
    {
      what: "shrink keeps a size that fits already",
      set: { overflow: "shrink", height: 100 },
      text: "the cat\nsat on the\nmat",
      size: 20,
      height: 72,
    },
    {
      what: "resizeHeight gives the height of the wrapped block",
      set: { overflow: "resizeHeight" },
      text: "the cat\nsat on the\nmat",
      size: 20,
      height: 72,
    },
    {
      what: "none leaves the text as it is",
      set: { overflow: "none", height: 10 },
      text: "the cat sat on the mat",
      size: 20,
      height: 24,
    },
  ] as const)("$what", ({ set, text, size, height }) => {
    const fitted = fitText(input(set), measure);
    expect(fitted).toEqual({ text, fontSize: size, lineHeight: 0, height });
  });

  it("scales a set line height with a shrunk font", () => {
    // The line height keeps its 1:1 ratio to the font, so 18 gives two lines of 18, and 19 would
    // give three lines, 57 high. Were it left at 40, only one line would fit and the font would
    // have to drop to 9.
    const fitted = fitText(input({ overflow: "shrink", fontSize: 40, lineHeight: 40, height: 50 }), measure);
    expect([fitted.fontSize, fitted.lineHeight]).toEqual([18, 18]);
    expect(fitted.height).toBeLessThanOrEqual(50);
  });
});

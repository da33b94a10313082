/*
 * Tests the GIF decoder by encoding small pictures with `writeGif`, decoding them and comparing
 * whole frames. Pictures are written as rows of colour letters: `indicesOf` turns letters into
 * colour indices for the encoder, and `picture` turns decoded pixels back into letters. Each
 * decoded frame is the full screen after that image was drawn, so the expected rows also show what
 * earlier frames left behind. The last group damages valid files byte by byte or patches them, and
 * expects a GIFError or a fitting message.
 */
import { describe, expect, it } from "vitest";
import { GIF } from "../../../src/kesusdk/gif/GIF";
import { GIFError } from "../../../src/kesusdk/gif/GIFError";
import { type RGB, type TestImage, writeGif } from "./gifWriter";

/** Colour letters used to draw expected frames: index 0 R, 1 G, 2 B, 3 Y in the global table. */
const COLOURS: Record<string, RGB> = { R: [255, 0, 0], G: [0, 255, 0], B: [0, 0, 255], Y: [255, 255, 0] };
/**
 * The order must match LETTERS, because `indicesOf` uses a letter's position there as its index
 * into this table.
 */
const TABLE: RGB[] = [COLOURS.R!, COLOURS.G!, COLOURS.B!, COLOURS.Y!];
const LETTERS = "RGBY";

/** Colour indices of a picture drawn with the letters of TABLE, rows top to bottom. */
function indicesOf(rows: string[]): number[] {
  return [...rows.join("")].map((letter) => LETTERS.indexOf(letter));
}

/** A frame as rows of letters; "." is fully transparent, "?" a colour outside COLOURS. */
function picture(gif: GIF, frame: number): string[] {
  const { pixels } = gif.frames[frame]!;
  const rows: string[] = [];
  for (let y = 0; y < gif.height; y++) {
    let row = "";
    for (let x = 0; x < gif.width; x++) {
      // Pixels are stored row by row with four bytes each, so the pixel at x 1, y 2 of a screen 4
      // wide starts at (2 * 4 + 1) * 4 = 36.
      const at = (y * gif.width + x) * 4;
      const [r, g, b, a] = pixels.subarray(at, at + 4);
      // Alpha is looked at first, as the colour of a fully transparent pixel does not matter. A
      // known colour with an alpha other than 255 still becomes "?", so partial transparency
      // cannot pass unnoticed.
      if (a === 0) row += ".";
      else
        row += Object.keys(COLOURS).find((k) => COLOURS[k]!.join() === [r, g, b].join() && a === 255) ?? "?";
    }
    rows.push(row);
  }
  return rows;
}

function decode(width: number, height: number, images: TestImage[]): GIF {
  return GIF.decode(writeGif({ width, height, globalTable: TABLE, images }));
}

/** A copy of the file with the two little-endian sizes at `at` set to size x size. */
function patchSize(file: Uint8Array, at: number, size: number): Uint8Array {
  // `slice` copies the bytes, while `subarray` would let the patch change the file other tests
  // share.
  const copy = file.slice();
  // Width comes first and height two bytes later, each with its low byte first: 2049 is written as
  // 1, 8.
  for (const offset of [0, 2]) {
    copy[at + offset] = size & 0xff;
    copy[at + offset + 1] = size >> 8;
  }
  return copy;
}

/**
 * Has no position of its own and fills a 4 x 3 screen with red. Other tests draw it on smaller
 * screens, where it is clipped.
 */
const BACKDROP: TestImage = { width: 4, height: 3, indices: indicesOf(["RRRR", "RRRR", "RRRR"]), delay: 5 };

describe("GIF", () => {
  it("composes several frames on one screen, each with its delay", () => {
    const gif = decode(4, 3, [
      BACKDROP,
      { left: 1, top: 1, width: 2, height: 2, indices: indicesOf(["GB", "BG"]), delay: 12 },
      { left: 3, top: 0, width: 1, height: 1, indices: indicesOf(["Y"]) },
    ]);
    expect({ width: gif.width, height: gif.height }).toEqual({ width: 4, height: 3 });
    // The file counts delays in hundredths of a second and the decoder reports milliseconds, so 5
    // becomes 50 and 12 becomes 120. An image without a delay gives 0.
    expect(gif.frames.map((f) => f.delay)).toEqual([50, 120, 0]);
    expect(gif.frames.map((_, i) => picture(gif, i))).toEqual([
      ["RRRR", "RRRR", "RRRR"],
      ["RRRR", "RGBR", "RBGR"],
      ["RRRY", "RGBR", "RBGR"],
    ]);
  });

  // Disposal shows only in the following frame, so frame 1 looks the same in all rows. The third
  // image paints a corner outside the disposed area, which leaves that area readable. Value 2
  // clears it to transparent, 3 brings back the red from before, and 0, 1 and 5 leave the picture
  // as it is.
  it.each([
    { disposal: 0, after: ["RRRY", "RGGR", "RGGR"] },
    { disposal: 1, after: ["RRRY", "RGGR", "RGGR"] },
    { disposal: 2, after: ["RRRY", "R..R", "R..R"] },
    { disposal: 3, after: ["RRRY", "RRRR", "RRRR"] },
    { disposal: 5, after: ["RRRY", "RGGR", "RGGR"] },
  ])("applies disposal $disposal to a frame's area once the next frame comes", ({ disposal, after }) => {
    const gif = decode(4, 3, [
      BACKDROP,
      { left: 1, top: 1, width: 2, height: 2, indices: indicesOf(["GG", "GG"]), disposal },
      { left: 3, top: 0, width: 1, height: 1, indices: indicesOf(["Y"]) },
    ]);
    expect(picture(gif, 1)).toEqual(["RRRR", "RGGR", "RGGR"]);
    expect(picture(gif, 2)).toEqual(after);
  });

  // Frame 0 is cleared before frame 1, leaving "GG.". Frame 2 covers it with blue and must then
  // restore exactly that state, so the yellow pixel completes "GGY". Restoring to frame 0, or to a
  // state saved before its clearing, would bring red back.
  it("restores to the screen before the frame even when earlier frames were disposed", () => {
    const gif = decode(3, 1, [
      { width: 3, height: 1, indices: indicesOf(["RRR"]), disposal: 2 },
      { width: 2, height: 1, indices: indicesOf(["GG"]) },
      { width: 3, height: 1, indices: indicesOf(["BBB"]), disposal: 3 },
      { left: 2, width: 1, height: 1, indices: indicesOf(["Y"]) },
    ]);
    expect(gif.frames.map((_, i) => picture(gif, i)[0])).toEqual(["RRR", "GG.", "BBB", "GGY"]);
  });

  it("leaves the screen showing through transparent pixels and out-of-table indices", () => {
    // Index 1 is transparent in the first image, so those pixels stay empty on a fresh screen. In
    // the second image index 2 is transparent, and the red pixel drawn earlier remains visible
    // under it.
    const gif = GIF.decode(
      writeGif({
        width: 3,
        height: 2,
        globalTable: [COLOURS.R!, COLOURS.G!, COLOURS.B!],
        images: [
          { width: 3, height: 2, indices: [0, 1, 2, 1, 1, 1], transparent: 1 },
          { width: 3, height: 2, indices: [2, 2, 3, 2, 2, 2], transparent: 2 },
        ],
      }),
    );
    // The three-entry table is padded to four; index 3 has no colour of the file's own.
    expect(picture(gif, 0)).toEqual(["R.B", "..."]);
    expect(picture(gif, 1)).toEqual(["R.?", "..."]);
  });

  // Index 0 is yellow in the local table and red in the global one. The second image paints index
  // 0 over the blue pixel and must give red, while the yellow pixel from the first frame stays.
  it("uses a frame's local colour table for that frame only", () => {
    const swapped: RGB[] = [COLOURS.Y!, COLOURS.B!];
    const gif = decode(2, 1, [
      { width: 2, height: 1, indices: [0, 1], localTable: swapped },
      { left: 1, width: 1, height: 1, indices: [0] },
    ]);
    expect(picture(gif, 0)).toEqual(["YB"]);
    expect(picture(gif, 1)).toEqual(["YR"]);
  });

  // Interlaced rows are stored in four passes: every 8th row from 0, every 8th from 4, every 4th
  // from 2, then every 2nd from 1. The small heights leave some passes empty; with a height of 2,
  // row 1 arrives only in the last pass. Heights such as 9 and 17 add one more row to the first
  // pass.
  it.each([1, 2, 3, 4, 5, 8, 9, 13, 17])(
    "puts the rows of an interlaced image %i rows high in place",
    (height) => {
      // The two letters encode y % 4 and y / 4, so rows 0 to 15 all differ and a misplaced row
      // shows up. Row 5, for example, is "GG".
      const rows = Array.from({ length: height }, (_, y) => `${LETTERS[y % 4]}${LETTERS[(y >> 2) % 4]}`);
      const gif = decode(2, height, [{ width: 2, height, indices: indicesOf(rows), interlaced: true }]);
      expect(picture(gif, 0)).toEqual(rows);
    },
  );

  // Of the second image only its first pixel, at x 2, y 1, lies on the 3 x 2 screen. The pixels to
  // its right and below must be dropped, and disposal has to clear that one visible pixel and
  // nothing else.
  it("clips an image that reaches past the screen instead of wrapping it into the next row", () => {
    const gif = decode(3, 2, [
      BACKDROP,
      { left: 2, top: 1, width: 2, height: 2, indices: indicesOf(["GB", "YY"]), disposal: 2 },
      { left: 0, top: 0, width: 1, height: 1, indices: indicesOf(["B"]) },
    ]);
    expect(picture(gif, 0)).toEqual(["RRR", "RRR"]);
    expect(picture(gif, 1)).toEqual(["RRR", "RRG"]);
    expect(picture(gif, 2)).toEqual(["BRR", "RR."]);
  });

  it("decodes a 256-colour frame with wide codes and clears, given as an ArrayBuffer", () => {
    const table: RGB[] = Array.from({ length: 256 }, (_, i) => [i, 255 - i, (i * 7) & 255]);
    // Mixes the column pattern with a shift that grows every 32 pixels, so few runs repeat. The
    // 6300 pixels then fill the code table quickly, which brings long codes and clears into play.
    const indices = Array.from({ length: 90 * 70 }, (_, i) => (i * 31 + (i >> 5) * 17) & 255);
    const file = writeGif({
      width: 90,
      height: 70,
      globalTable: table,
      images: [{ width: 90, height: 70, indices }],
    });
    // The copy has a buffer of exactly the file's length. The buffer behind a view could be larger
    // and hand the decoder extra bytes.
    const gif = GIF.decode(file.slice().buffer);
    const expected = new Uint8ClampedArray(indices.flatMap((i) => [...table[i]!, 255]));
    expect(gif.frames[0]!.pixels).toEqual(expected);
  });

  it("skips extensions it does not use", () => {
    const file = writeGif({ width: 1, height: 1, globalTable: TABLE, images: [BACKDROP] });
    // An extension block: two opening bytes, a length of 3, three data bytes and a closing 0. The
    // data byte 33 equals 0x21, the value that opens an extension, so the decoder has to skip by
    // length and not search for the next marker.
    const comment = [0x21, 0xfe, 3, 104, 105, 33, 0];
    // The signature and the screen descriptor take 6 + 7 = 13 bytes and the four table entries 12
    // more, so the block goes in at byte 25, before the first image.
    const afterTable = 13 + 3 * TABLE.length;
    const withComment = Uint8Array.from([
      ...file.subarray(0, afterTable),
      ...comment,
      ...file.subarray(afterTable),
    ]);
    expect(picture(GIF.decode(withComment), 0)).toEqual(["R"]);
  });

  describe("broken files", () => {
    const good = writeGif({
      width: 4,
      height: 3,
      globalTable: TABLE,
      images: [
        BACKDROP,
        { left: 1, top: 1, width: 3, height: 2, indices: indicesOf(["GBY", "YBG"]), disposal: 3 },
      ],
    });

    // Tries every proper prefix, including the empty file and cuts that fall neatly between two
    // blocks. The longest one lacks only the trailer, so all its images are complete and it must
    // still be refused, with a message of its own.
    it("throws a GIFError for a file cut at any byte, even between blocks", () => {
      for (let length = 0; length < good.length; length++) {
        expect(() => GIF.decode(good.subarray(0, length)), `cut at ${length}`).toThrow(GIFError);
      }
      expect(() => GIF.decode(good.subarray(0, good.length - 1))).toThrow("before the trailer");
    });

    // XOR with a non-zero value changes every byte it is applied to. A damaged colour or pixel may
    // still decode to some picture, so success is accepted; what must not escape is another kind
    // of error, such as a RangeError.
    it("either decodes or throws a GIFError when any one byte is damaged", () => {
      for (let at = 0; at < good.length; at++) {
        const damaged = good.slice();
        damaged[at]! ^= 0xa5;
        try {
          GIF.decode(damaged);
        } catch (error) {
          expect(error, `damage at ${at}`).toBeInstanceOf(GIFError);
        }
      }
    });

    const tiny = writeGif({
      width: 1,
      height: 1,
      globalTable: TABLE,
      images: [{ width: 1, height: 1, indices: [0] }],
    });
    /** The file with the screen size in its header changed to size x size. */
    const withScreen = (file: Uint8Array, size: number) => patchSize(file, 6, size);
    /** The file with its first image's size changed to size x size. */
    const withImageSize = (file: Uint8Array, size: number) =>
      patchSize(file, file.indexOf(0x2c, 13 + 12) + 5, size);
    const noTable = writeGif({ width: 1, height: 1, images: [{ width: 1, height: 1, indices: [0] }] });
    const noImage = writeGif({ width: 1, height: 1, globalTable: TABLE, images: [] });
    // The trailer is cut off, the test's block is appended and the trailer is put back, so the
    // file is broken only inside that block. It announces 2 data bytes where a graphic control
    // block has 4.
    const shortControl = Uint8Array.from([...noImage.subarray(0, -1), 0x21, 0xf9, 2, 0, 0, 0, 0x3b]);
    const unknownBlock = Uint8Array.from([...noImage.subarray(0, -1), 0x99, 0x3b]);
    // Messages are compared as substrings. The limits are tested just past their edge: 2049 x 2049
    // is 4198401 pixels against 4194304 allowed. Each frame of a 1024 x 1024 screen takes 4194304
    // bytes, so 16 frames reach 67108864 exactly and the 17th goes over, although its image is a
    // single pixel. The 65535 screen holds no image, yet the message must name the size, so the
    // size is checked first.
    it.each([
      {
        name: "text that is not a GIF",
        file: new TextEncoder().encode("PNG is not GIF"),
        message: "not a GIF file",
      },
      { name: "a cut header", file: good.subarray(0, 8), message: "ends inside the screen descriptor" },
      { name: "an image with no colour table", file: noTable, message: "no colour table" },
      { name: "a file with no image", file: noImage, message: "holds no image" },
      {
        name: "a short graphic control block",
        file: shortControl,
        message: "graphic control block has 2 bytes",
      },
      { name: "an unknown block", file: unknownBlock, message: "unknown block 0x99" },
      {
        name: "a screen of 65535 x 65535",
        file: withScreen(noImage, 0xffff),
        message: "screen of 65535 x 65535",
      },
      {
        name: "an image of 65535 x 65535",
        file: withImageSize(tiny, 0xffff),
        message: "image of 65535 x 65535",
      },
      {
        name: "a screen over 2048 x 2048",
        file: withScreen(tiny, 2049),
        message: "larger than 4194304 pixels",
      },
      {
        name: "a small file of many frames of a large screen",
        file: writeGif({
          width: 1024,
          height: 1024,
          globalTable: TABLE,
          images: Array.from({ length: 17 }, () => ({ width: 1, height: 1, indices: [0] })),
        }),
        message: "decodes to more than 67108864 bytes",
      },
    ])("says what is wrong with $name", ({ file, message }) => {
      expect(() => GIF.decode(file)).toThrow(message);
    });
  });
});

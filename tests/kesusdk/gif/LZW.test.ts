/*
 * Checks LZW decoding from two sides: short streams packed by hand, whose pixels can be followed
 * code by code, and long ones made by the test encoder and compared with the pixels that went in.
 * The hand-packed streams use a minimum code size of 2, so 4 is the clear code, 5 the end code and
 * 6 the first table entry. noise keeps table strings short and uses up codes quickly, while
 * stripes makes them long. Damaged streams and impossible sizes must end in a GIFError.
 */
import { describe, expect, it } from "vitest";
import { GIFError } from "../../../src/kesusdk/gif/GIFError";
import { LZW } from "../../../src/kesusdk/gif/LZW";
import { type LzwOptions, lzwEncode, packCodes } from "./gifWriter";

/** Deterministic noise: colour indices below `colours`. */
function noise(count: number, colours: number, seed = 7): Uint8Array {
  const out = new Uint8Array(count);
  let state = seed;
  for (let i = 0; i < count; i++) {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    out[i] = (state >>> 16) % colours;
  }
  return out;
}

/** Long runs and repeats, which build long table strings. */
function stripes(count: number, colours: number): Uint8Array {
  // Runs are 37 pixels long and the colour index wraps, so with 3 colours pixel 111 is 0 again.
  return Uint8Array.from({ length: count }, (_, i) => Math.floor(i / 37) % colours);
}

describe("LZW", () => {
  it("decodes hand-packed codes, including a code defined by the code itself and a wider end code", () => {
    // Clear 4, end 5. Code 6 arrives before it is in the table ("1" + "1"), so is 7 ("11" + "1");
    // adding 7 fills the 3-bit range, so the end code comes in 4 bits.
    const data = packCodes([
      [4, 3],
      [1, 3],
      [6, 3],
      [7, 3],
      [5, 4],
    ]);
    expect([...new LZW().decode(data, 2, 6)]).toEqual([1, 1, 1, 1, 1, 1]);
  });

  it("restarts the table and the code width at a clear code in mid-stream", () => {
    // 0 1 then "0 1" as code 6; the table reaches 8 entries, so the clear comes in 4 bits. After it, codes are
    // 3 bits again and code 6 is a fresh "0 0" (the code defined by itself), not the old "0 1".
    const data = packCodes([
      [4, 3],
      [0, 3],
      [1, 3],
      [6, 3],
      [4, 4],
      [0, 3],
      [6, 3],
      [5, 3],
    ]);
    expect([...new LZW().decode(data, 2, 7)]).toEqual([0, 1, 0, 1, 0, 0, 0]);
  });

  const roundTrips: {
    name: string;
    pixels: Uint8Array;
    minCodeSize: number;
    options?: LzwOptions;
    maxCodeSize: number;
    /**
     * With a code size of 8 the table takes 3838 new strings (258 to 4095) before it is full;
     * noise adds one for nearly each pixel, so 30000 pixels give 7 clears.
     */
    clears: number;
  }[] = [
    {
      name: "4-colour noise that widens codes to 12 bits",
      pixels: noise(20000, 4),
      minCodeSize: 2,
      maxCodeSize: 12,
      clears: 1,
    },
    {
      name: "stripes with long strings",
      pixels: stripes(20000, 3),
      minCodeSize: 2,
      maxCodeSize: 10,
      clears: 0,
    },
    {
      name: "256-colour noise that fills the table",
      pixels: noise(30000, 256),
      minCodeSize: 8,
      maxCodeSize: 12,
      clears: 7,
    },
    {
      name: "a full table kept without clearing",
      pixels: noise(30000, 256),
      minCodeSize: 8,
      options: { clearWhenFull: false },
      maxCodeSize: 12,
      clears: 0,
    },
    {
      name: "a clear code after 10-bit codes",
      pixels: noise(4000, 16),
      minCodeSize: 4,
      options: { clearAfter: 700 },
      maxCodeSize: 11,
      clears: 1,
    },
  ];

  it.each(roundTrips)("decodes what a GIF encoder makes of $name", (c) => {
    const stream = lzwEncode(c.pixels, c.minCodeSize, c.options);
    // Comes before the decode check so that a stream that missed the intended width or clear count
    // fails here, instead of passing without testing its case.
    expect({ maxCodeSize: stream.maxCodeSize, clears: stream.clears }).toEqual({
      maxCodeSize: c.maxCodeSize,
      clears: c.clears,
    });
    expect(new LZW().decode(stream.bytes, c.minCodeSize, c.pixels.length)).toEqual(c.pixels);
  });

  it("keeps no state from one stream to the next", () => {
    const lzw = new LZW();
    const big = noise(30000, 256);
    const small = stripes(500, 4);
    // Ends with a full table and 12-bit codes; the next stream starts at 3 bits, so leftovers
    // would garble it.
    lzw.decode(lzwEncode(big, 8, { clearWhenFull: false }).bytes, 8, big.length);
    expect(lzw.decode(lzwEncode(small, 2).bytes, 2, small.length)).toEqual(small);
  });

  it("ignores codes past the last pixel", () => {
    const pixels = stripes(400, 4);
    const data = lzwEncode(pixels, 2).bytes;
    expect(new LZW().decode(data, 2, 100)).toEqual(pixels.subarray(0, 100));
  });

  // In the first case the next free entry after the clear and code 1 is 6, the one code allowed
  // ahead of its definition, so 7 is an error.
  const broken: { name: string; data: Uint8Array; minCodeSize?: number; pixels: number; message: string }[] =
    [
      {
        name: "a code past the end of the table",
        data: packCodes([
          [4, 3],
          [1, 3],
          [7, 3],
        ]),
        pixels: 4,
        message: "LZW code 7 past the table end 6",
      },
      {
        name: "a table code right after the clear",
        data: packCodes([
          [4, 3],
          [6, 3],
        ]),
        pixels: 4,
        message: "starts with LZW code 6",
      },
      {
        name: "an end code before the last pixel",
        data: packCodes([
          [4, 3],
          [1, 3],
          [2, 3],
          [5, 3],
        ]),
        pixels: 4,
        message: "ends after 2 of 4 pixels",
      },
      {
        name: "data that runs out",
        data: lzwEncode(stripes(400, 4), 2).bytes.subarray(0, 10),
        pixels: 400,
        message: "of 400 pixels",
      },
      { name: "no data at all", data: new Uint8Array(0), pixels: 1, message: "0 bytes cannot hold 1 pixels" },
      {
        name: "far more pixels than the data can hold",
        data: new Uint8Array(3),
        pixels: 4e9,
        message: "cannot hold",
      },
      {
        name: "a code size of 1",
        data: new Uint8Array(8),
        minCodeSize: 1,
        pixels: 1,
        message: "LZW code size 1",
      },
      {
        name: "a code size of 9",
        data: new Uint8Array(8),
        minCodeSize: 9,
        pixels: 1,
        message: "LZW code size 9",
      },
    ];

  it.each(broken)("throws a GIFError on $name", (c) => {
    // toThrow needs a function to call, and two checks call this one, so the decoder is built
    // inside it.
    const decode = () => new LZW().decode(c.data, c.minCodeSize ?? 2, c.pixels);
    expect(decode).toThrow(GIFError);
    expect(decode).toThrow(c.message);
  });
});

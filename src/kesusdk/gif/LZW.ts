import { GIFError } from "./GIFError";

/** Codes never grow past 12 bits, so the string table has at most 4096 entries. */
const MAX_CODES = 4096;
const MAX_CODE_SIZE = 12;

/**
 * The variable-length LZW decompressor of GIF image data. One instance keeps its string tables between
 * calls, so decoding every frame of a file allocates nothing but the output.
 */
export class LZW {
  /** For each code, the code of its string without the last colour index. */
  private readonly prefix = new Uint16Array(MAX_CODES);
  /** For each code, the last colour index of its string. */
  private readonly suffix = new Uint8Array(MAX_CODES);
  /** For each code, the first colour index of its string. */
  private readonly first = new Uint8Array(MAX_CODES);
  /** For each code, the length of its string. */
  private readonly length = new Uint16Array(MAX_CODES);

  /**
   * Decodes `data` (the image's sub-blocks joined) into `pixelCount` colour indices. Codes past the last
   * pixel are ignored; a stream that runs out, ends early or names a code not yet in the table throws a
   * `GIFError`.
   */
  decode(data: Uint8Array, minCodeSize: number, pixelCount: number): Uint8Array {
    if (minCodeSize < 2 || minCodeSize > 8) throw new GIFError(`GIF image has LZW code size ${minCodeSize}`);
    // No code stands for more than a full table's worth of pixels: a bigger image is a broken header, and
    // is refused before its pixels are allocated.
    if (pixelCount > Math.floor((data.length * 8) / (minCodeSize + 1)) * MAX_CODES) {
      throw new GIFError(`GIF image data of ${data.length} bytes cannot hold ${pixelCount} pixels`);
    }
    const out = new Uint8Array(pixelCount);
    const clear = 1 << minCodeSize;
    const end = clear + 1;
    this.resetLiterals(clear);
    let codeSize = minCodeSize + 1;
    let next = end + 1;
    let prev = -1;
    let pos = 0;
    let acc = 0;
    let bits = 0;
    let at = 0;
    while (pos < pixelCount) {
      while (bits < codeSize && at < data.length) {
        acc |= data[at++]! << bits;
        bits += 8;
      }
      if (bits < codeSize) break;
      const code = acc & ((1 << codeSize) - 1);
      acc >>>= codeSize;
      bits -= codeSize;
      if (code === clear) {
        codeSize = minCodeSize + 1;
        next = end + 1;
        prev = -1;
        continue;
      }
      if (code === end) break;
      if (prev === -1) {
        if (code > clear) throw new GIFError(`GIF image data starts with LZW code ${code} after a clear`);
      } else {
        if (code > next) throw new GIFError(`GIF image data has LZW code ${code} past the table end ${next}`);
        if (next < MAX_CODES) {
          this.add(next, prev, code === next ? this.first[prev]! : this.first[code]!);
          next++;
          if (next === 1 << codeSize && codeSize < MAX_CODE_SIZE) codeSize++;
        }
      }
      pos = this.write(code, out, pos);
      prev = code;
    }
    if (pos < pixelCount) throw new GIFError(`GIF image data ends after ${pos} of ${pixelCount} pixels`);
    return out;
  }

  private resetLiterals(clear: number): void {
    for (let i = 0; i < clear; i++) {
      this.suffix[i] = i;
      this.first[i] = i;
      this.length[i] = 1;
    }
  }

  private add(code: number, prev: number, last: number): void {
    this.prefix[code] = prev;
    this.suffix[code] = last;
    this.first[code] = this.first[prev]!;
    this.length[code] = this.length[prev]! + 1;
  }

  /** Writes the string of `code` at `pos`, cut at the end of `out`; returns the position after it. */
  private write(code: number, out: Uint8Array, pos: number): number {
    const length = this.length[code]!;
    let c = code;
    for (let k = length - 1; k >= 0; k--) {
      if (pos + k < out.length) out[pos + k] = this.suffix[c]!;
      c = this.prefix[c]!;
    }
    return pos + length;
  }
}

// A small GIF writer for the decoder tests: it builds files byte by byte with a plain LZW encoder of its own.

/** A colour table entry. */
export type RGB = readonly [number, number, number];

/** How the test encoder shapes its LZW stream. */
export interface LzwOptions {
  /** Emit one clear code after this many data codes (default: never). */
  clearAfter?: number;
  /** Emit a clear code when the 4096-entry table is full; false keeps coding with the full table (default true). */
  clearWhenFull?: boolean;
}

/** The encoded stream and what it went through, so a test can be sure it reached the case it is about. */
export interface LzwStream {
  /** Packed codes, without sub-block framing. */
  bytes: Uint8Array;
  /** Widest code written, in bits. */
  maxCodeSize: number;
  /** Clear codes written after the first one. */
  clears: number;
}

/** One image of a test file. */
export interface TestImage {
  /** Left edge on the screen (default 0). */
  left?: number;
  /** Top edge on the screen (default 0). */
  top?: number;
  /** Width in pixels. */
  width: number;
  /** Height in pixels. */
  height: number;
  /** Colour indices, rows top to bottom; the writer reorders them when `interlaced`. */
  indices: ArrayLike<number>;
  /** A local colour table (default: none). */
  localTable?: RGB[];
  /** Frame time in hundredths of a second (default 0). */
  delay?: number;
  /** Disposal method 0 to 7 (default 0). */
  disposal?: number;
  /** Transparent colour index (default: none). */
  transparent?: number;
  /** Store rows in interlace passes (default false). */
  interlaced?: boolean;
  /** Write no graphic control block before the image (default false). */
  noControl?: boolean;
  /** LZW minimum code size (default: the colour table's bit count, at least 2). */
  minCodeSize?: number;
  /** LZW stream shape (default: clear when full). */
  lzw?: LzwOptions;
}

/** A whole test file. */
export interface TestGif {
  /** Screen width. */
  width: number;
  /** Screen height. */
  height: number;
  /** The global colour table (default: none). */
  globalTable?: RGB[];
  /** The images in order. */
  images: TestImage[];
  /** End with the trailer byte (default true). */
  trailer?: boolean;
}

/** Packs LZW codes of the given bit widths, least significant bit first. */
export function packCodes(codes: readonly (readonly [code: number, width: number])[]): Uint8Array {
  const out: number[] = [];
  let acc = 0;
  let bits = 0;
  for (const [code, width] of codes) {
    acc |= code << bits;
    bits += width;
    while (bits >= 8) {
      out.push(acc & 0xff);
      acc >>>= 8;
      bits -= 8;
    }
  }
  if (bits > 0) out.push(acc & 0xff);
  return Uint8Array.from(out);
}

/** LZW-encodes colour indices the way GIF encoders do. */
export function lzwEncode(
  indices: ArrayLike<number>,
  minCodeSize: number,
  options: LzwOptions = {},
): LzwStream {
  const clearWhenFull = options.clearWhenFull ?? true;
  const clear = 1 << minCodeSize;
  const codes: [number, number][] = [];
  const table = new Map<number, number>();
  let size = minCodeSize + 1;
  let next = clear + 2;
  let maxCodeSize = size;
  let clears = 0;
  let emitted = 0;
  const emit = (code: number) => {
    codes.push([code, size]);
    maxCodeSize = Math.max(maxCodeSize, size);
  };
  const restart = () => {
    emit(clear);
    clears++;
    table.clear();
    size = minCodeSize + 1;
    next = clear + 2;
  };
  emit(clear);
  let current = -1;
  for (let i = 0; i < indices.length; i++) {
    const k = indices[i]!;
    if (current === -1) {
      current = k;
      continue;
    }
    const key = current * 256 + k;
    const known = table.get(key);
    if (known !== undefined) {
      current = known;
      continue;
    }
    emit(current);
    emitted++;
    if (next >= 1 << size && size < 12) size++;
    if (emitted === options.clearAfter) restart();
    else if (next < 4096) table.set(key, next++);
    else if (clearWhenFull) restart();
    current = k;
  }
  if (current !== -1) {
    emit(current);
    if (next >= 1 << size && size < 12) size++;
  }
  emit(clear + 1);
  return { bytes: packCodes(codes), maxCodeSize, clears };
}

/** Splits data into GIF sub-blocks with the closing empty block. */
export function subBlocks(data: Uint8Array): number[] {
  const out: number[] = [];
  for (let at = 0; at < data.length; at += 255) {
    const part = data.subarray(at, at + 255);
    out.push(part.length, ...part);
  }
  out.push(0);
  return out;
}

/** Builds a GIF89a file. */
export function writeGif(gif: TestGif): Uint8Array {
  const out: number[] = [...ascii("GIF89a"), ...u16(gif.width), ...u16(gif.height)];
  out.push(gif.globalTable ? 0xf0 | tableSizeField(gif.globalTable) : 0x70, 0, 0);
  if (gif.globalTable) out.push(...tableBytes(gif.globalTable));
  // Loop forever, as animated files usually say; the decoder must skip it.
  out.push(0x21, 0xff, 11, ...ascii("NETSCAPE2.0"), 3, 1, 0, 0, 0);
  for (const image of gif.images) out.push(...imageBytes(image, gif.globalTable));
  if (gif.trailer ?? true) out.push(0x3b);
  return Uint8Array.from(out);
}

function imageBytes(image: TestImage, globalTable: RGB[] | undefined): number[] {
  const out: number[] = [];
  if (!image.noControl) {
    const flags = ((image.disposal ?? 0) << 2) | (image.transparent === undefined ? 0 : 1);
    out.push(0x21, 0xf9, 4, flags, ...u16(image.delay ?? 0), image.transparent ?? 0, 0);
  }
  out.push(0x2c, ...u16(image.left ?? 0), ...u16(image.top ?? 0), ...u16(image.width), ...u16(image.height));
  const local = image.localTable;
  out.push((local ? 0x80 | tableSizeField(local) : 0) | (image.interlaced ? 0x40 : 0));
  if (local) out.push(...tableBytes(local));
  const table = local ?? globalTable ?? [];
  const minCodeSize = image.minCodeSize ?? Math.max(2, tableSizeField(table) + 1);
  const rows = image.interlaced ? interlace(image.indices, image.width, image.height) : image.indices;
  out.push(minCodeSize, ...subBlocks(lzwEncode(rows, minCodeSize, image.lzw).bytes));
  return out;
}

/** Reorders rows top to bottom into the four interlace passes. */
function interlace(indices: ArrayLike<number>, width: number, height: number): number[] {
  const out: number[] = [];
  for (const [start, step] of [
    [0, 8],
    [4, 8],
    [2, 4],
    [1, 2],
  ] as const) {
    for (let y = start; y < height; y += step) {
      for (let x = 0; x < width; x++) out.push(indices[y * width + x]!);
    }
  }
  return out;
}

/** The size field of a colour table: entries are 2 ** (field + 1), padded up. */
function tableSizeField(table: readonly RGB[]): number {
  let field = 0;
  while (2 << field < table.length) field++;
  return field;
}

function tableBytes(table: readonly RGB[]): number[] {
  const out = table.flatMap((rgb) => [...rgb]);
  while (out.length < 3 * (2 << tableSizeField(table))) out.push(0);
  return out;
}

function u16(value: number): number[] {
  return [value & 0xff, value >> 8];
}

function ascii(text: string): number[] {
  return [...text].map((c) => c.charCodeAt(0));
}

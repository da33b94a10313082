import { ByteReader } from "./ByteReader";
import { Disposal, GIFCanvas, type GIFImage } from "./GIFCanvas";
import { GIFError } from "./GIFError";
import { LZW } from "./LZW";

/** One frame of an animated GIF, ready to show. */
export interface GIFFrame {
  /** The whole picture while this frame shows: width × height RGBA pixels, row by row. */
  readonly pixels: Uint8ClampedArray;
  /** How long the frame shows, in milliseconds, as the file gives it (0 when it gives none). */
  readonly delay: number;
}

/** Settings of a graphic control block, which apply to the image that follows it. */
interface Control {
  /** Frame time in milliseconds. */
  delay: number;
  /** Disposal of the image. */
  disposal: Disposal;
  /** The transparent colour index, or -1. */
  transparent: number;
}

const NO_CONTROL: Control = { delay: 0, disposal: Disposal.Keep, transparent: -1 };
const EXTENSION = 0x21;
const IMAGE = 0x2c;
const TRAILER = 0x3b;
const GRAPHIC_CONTROL = 0xf9;
const PLAIN_TEXT = 0x01;
/** Most pixels of the screen or of one image: 2048 x 2048, far above any sprite the game shows. */
export const MAX_PIXELS = 2048 * 2048;
/** Most bytes of all decoded frames together (each frame is the whole screen in RGBA). */
export const MAX_DECODED_BYTES = 64 * 1024 * 1024;

/** A decoded GIF file: its screen size and every frame composited in full. */
export class GIF {
  /** Width of the picture, in pixels. */
  readonly width: number;
  /** Height of the picture, in pixels. */
  readonly height: number;
  /** The frames in playing order; there is at least one. */
  readonly frames: readonly GIFFrame[];

  private constructor(width: number, height: number, frames: GIFFrame[]) {
    this.width = width;
    this.height = height;
    this.frames = frames;
  }

  /**
   * Decodes a whole GIF file; throws a `GIFError` when it is not one, is broken, or would decode to more
   * than the bounds below (checked before anything is allocated for it).
   */
  static decode(file: Uint8Array | ArrayBuffer): GIF {
    const reader = new ByteReader(file instanceof Uint8Array ? file : new Uint8Array(file));
    readSignature(reader);
    const width = reader.u16("the screen descriptor");
    const height = reader.u16("the screen descriptor");
    const packed = reader.u8("the screen descriptor");
    reader.take(2, "the screen descriptor");
    const globalTable = packed & 0x80 ? readColourTable(reader, packed, "the global colour table") : null;
    checkPixels(width, height, "screen");
    const canvas = new GIFCanvas(width, height);
    const frameBytes = width * height * 4;
    const lzw = new LZW();
    const frames: GIFFrame[] = [];
    let control = NO_CONTROL;
    for (;;) {
      const at = reader.position;
      const introducer = reader.u8("its blocks, before the trailer");
      if (introducer === TRAILER) break;
      if (introducer === EXTENSION) {
        control = readExtension(reader, control);
      } else if (introducer === IMAGE) {
        if ((frames.length + 1) * frameBytes > MAX_DECODED_BYTES) {
          throw new GIFError(`GIF file decodes to more than ${MAX_DECODED_BYTES} bytes of frames`);
        }
        const image = readImage(reader, globalTable, control, lzw);
        frames.push({ pixels: canvas.render(image), delay: control.delay });
        control = NO_CONTROL;
      } else {
        throw new GIFError(`GIF file has an unknown block 0x${introducer.toString(16)} at byte ${at}`);
      }
    }
    if (frames.length === 0) throw new GIFError("GIF file holds no image");
    return new GIF(width, height, frames);
  }
}

/** Refuses a screen or image of more than MAX_PIXELS pixels. */
function checkPixels(width: number, height: number, what: string): void {
  if (width * height > MAX_PIXELS) {
    throw new GIFError(`GIF ${what} of ${width} x ${height} pixels is larger than ${MAX_PIXELS} pixels`);
  }
}

function readSignature(reader: ByteReader): void {
  const signature = String.fromCharCode(...reader.take(6, "the header"));
  if (signature !== "GIF87a" && signature !== "GIF89a") throw new GIFError("not a GIF file");
}

/** Reads a colour table whose size is in the low three bits of `packed`. */
function readColourTable(reader: ByteReader, packed: number, what: string): Uint8Array {
  return reader.take(3 << ((packed & 7) + 1), what);
}

/** Reads an extension block; returns the control for the next image. */
function readExtension(reader: ByteReader, control: Control): Control {
  const label = reader.u8("an extension");
  if (label === GRAPHIC_CONTROL) return readControl(reader);
  reader.skipSubBlocks("an extension");
  // Plain text is a graphic of its own: it uses up the control block before it.
  return label === PLAIN_TEXT ? NO_CONTROL : control;
}

function readControl(reader: ByteReader): Control {
  const body = reader.subBlocks("a graphic control block");
  if (body.length < 4) throw new GIFError(`GIF graphic control block has ${body.length} bytes`);
  const method = (body[0]! >> 2) & 7;
  return {
    delay: (body[1]! | (body[2]! << 8)) * 10,
    disposal: method === Disposal.Background || method === Disposal.Previous ? method : Disposal.Keep,
    transparent: body[0]! & 1 ? body[3]! : -1,
  };
}

function readImage(reader: ByteReader, globalTable: Uint8Array | null, control: Control, lzw: LZW): GIFImage {
  const left = reader.u16("an image descriptor");
  const top = reader.u16("an image descriptor");
  const width = reader.u16("an image descriptor");
  const height = reader.u16("an image descriptor");
  const packed = reader.u8("an image descriptor");
  checkPixels(width, height, "image");
  const palette = packed & 0x80 ? readColourTable(reader, packed, "a local colour table") : globalTable;
  if (!palette) throw new GIFError("GIF image has no colour table");
  const minCodeSize = reader.u8("image data");
  const indices = lzw.decode(reader.subBlocks("image data"), minCodeSize, width * height);
  const interlaced = (packed & 0x40) !== 0;
  return { left, top, width, height, interlaced, palette, indices, ...control };
}

import { GIFError } from "./GIFError";

/** Reads a GIF file front to back; running past the end throws a `GIFError` naming what was cut. */
export class ByteReader {
  /** The whole file. */
  private readonly bytes: Uint8Array;
  /** Offset of the next byte to read. */
  private offset = 0;

  constructor(bytes: Uint8Array) {
    this.bytes = bytes;
  }

  /** Offset of the next byte, for error messages. */
  get position(): number {
    return this.offset;
  }

  u8(what: string): number {
    this.need(1, what);
    return this.bytes[this.offset++]!;
  }

  /** A little-endian 16-bit number. */
  u16(what: string): number {
    this.need(2, what);
    const value = this.bytes[this.offset]! | (this.bytes[this.offset + 1]! << 8);
    this.offset += 2;
    return value;
  }

  /** The next `length` bytes, as a view into the file. */
  take(length: number, what: string): Uint8Array {
    this.need(length, what);
    const view = this.bytes.subarray(this.offset, this.offset + length);
    this.offset += length;
    return view;
  }

  /** A chain of data sub-blocks up to its zero-length terminator, joined into one array. */
  subBlocks(what: string): Uint8Array {
    const parts: Uint8Array[] = [];
    let total = 0;
    for (let size = this.u8(what); size > 0; size = this.u8(what)) {
      parts.push(this.take(size, what));
      total += size;
    }
    const joined = new Uint8Array(total);
    let at = 0;
    for (const part of parts) {
      joined.set(part, at);
      at += part.length;
    }
    return joined;
  }

  /** Skips a chain of data sub-blocks. */
  skipSubBlocks(what: string): void {
    for (let size = this.u8(what); size > 0; size = this.u8(what)) this.take(size, what);
  }

  private need(count: number, what: string): void {
    if (this.offset + count > this.bytes.length) {
      throw new GIFError(`GIF file ends inside ${what} (byte ${this.offset} of ${this.bytes.length})`);
    }
  }
}

/** A GIF file that cannot be decoded: not a GIF, cut short, or with broken image data. */
export class GIFError extends Error {
  override readonly name = "GIFError";
}

/** Side of an atlas page, device pixels. */
const PAGE_SIZE = 512;
/** Largest picture (with its border) a page takes; larger ones get an image of their own. */
const MOST_WIDTH = PAGE_SIZE / 2;
/** See MOST_WIDTH. */
const MOST_HEIGHT = PAGE_SIZE / 4;
/**
 * Pixels around each picture repeating its edge, so that a filtered draw of its rectangle reads what a
 * draw of the picture on its own would (the page's neighbouring pixels never bleed in).
 */
const BORDER = 2;
/** Shelf heights are rounded up to this, so that pictures of nearby heights share them. */
const SHELF_STEP = 8;
/** Most pages held; past them pictures get images of their own. */
const MOST_PAGES = 16;

/** A row of a page that pictures of up to its height are put along, left to right. */
interface Shelf {
  /** Top row. */
  readonly y: number;
  /** Height, with the pictures' borders. */
  readonly height: number;
  /** Where the next picture goes. */
  x: number;
  /** Pictures on it still in use. */
  live: number;
}

/**
 * A picture kept on a page of the atlas: the rectangle (x, y, width, height) of the page's image. Drawing
 * many pictures from a few shared images costs Chromium's canvas a good deal less per call than drawing
 * each from an image of its own. Its pixels stay as they were rendered while it is held.
 */
export class AtlasImage {
  /** The page it is on. */
  readonly page: AtlasPage;
  /** Left edge on the page. */
  readonly x: number;
  /** Top edge on the page. */
  readonly y: number;
  /** Width in device pixels. */
  readonly width: number;
  /** Height in device pixels. */
  readonly height: number;
  /** The shelf it is on. */
  readonly shelf: Shelf;

  constructor(page: AtlasPage, shelf: Shelf, x: number, width: number, height: number) {
    this.page = page;
    this.shelf = shelf;
    this.x = x;
    this.y = shelf.y + BORDER;
    this.width = width;
    this.height = height;
  }
}

/**
 * One page: a canvas holding the pictures, and a bitmap taken of it once it stopped changing (drawn from
 * in its place: much cheaper to draw from than a canvas).
 */
export class AtlasPage {
  /** The pictures' pixels. */
  readonly canvas: OffscreenCanvas;
  /** Its context. */
  private readonly ctx: OffscreenCanvasRenderingContext2D;
  /** The shelves, top down. */
  private readonly shelves: Shelf[] = [];
  /** Pictures on the page still in use. */
  live = 0;
  /** Counts changes of the canvas. */
  private version = 0;
  /** A bitmap of the canvas, or null. */
  private bitmap: ImageBitmap | null = null;
  /** `version` the bitmap was taken at. */
  private bitmapVersion = -1;
  /** A bitmap is being taken. */
  private taking = false;

  constructor(canvas: OffscreenCanvas, ctx: OffscreenCanvasRenderingContext2D) {
    this.canvas = canvas;
    this.ctx = ctx;
  }

  /** What to draw the page's pictures from: its bitmap while that shows the canvas, else the canvas. */
  source(): CanvasImageSource {
    if (this.bitmapVersion === this.version) return this.bitmap!;
    this.takeBitmap();
    return this.canvas;
  }

  /** Puts a picture rendered on `scratch` (its whole canvas) on the page; null when it has no room for it. */
  add(scratch: OffscreenCanvas): AtlasImage | null {
    const { width, height } = scratch;
    const shelf = this.shelfFor(width + 2 * BORDER, height + 2 * BORDER);
    if (shelf === null) return null;
    const image = new AtlasImage(this, shelf, shelf.x + BORDER, width, height);
    shelf.x += width + 2 * BORDER;
    shelf.live++;
    this.live++;
    this.version++;
    const ctx = this.ctx;
    const { x, y } = image;
    const b = BORDER;
    const w = width;
    const h = height;
    ctx.imageSmoothingEnabled = false;
    ctx.clearRect(x - b, y - b, w + 2 * b, h + 2 * b);
    ctx.drawImage(scratch, x, y);
    // The border: edges stretched out, corners filled with the corner pixels.
    ctx.drawImage(scratch, 0, 0, 1, h, x - b, y, b, h);
    ctx.drawImage(scratch, w - 1, 0, 1, h, x + w, y, b, h);
    ctx.drawImage(scratch, 0, 0, w, 1, x, y - b, w, b);
    ctx.drawImage(scratch, 0, h - 1, w, 1, x, y + h, w, b);
    ctx.drawImage(scratch, 0, 0, 1, 1, x - b, y - b, b, b);
    ctx.drawImage(scratch, w - 1, 0, 1, 1, x + w, y - b, b, b);
    ctx.drawImage(scratch, 0, h - 1, 1, 1, x - b, y + h, b, b);
    ctx.drawImage(scratch, w - 1, h - 1, 1, 1, x + w, y + h, b, b);
    return image;
  }

  /** Frees the page's pixels. */
  close(): void {
    this.bitmap?.close();
    this.bitmap = null;
    this.canvas.width = 0;
  }

  /** A shelf with room for a picture of the size (with its border), made when there is none. */
  private shelfFor(width: number, height: number): Shelf | null {
    const rounded = Math.ceil(height / SHELF_STEP) * SHELF_STEP;
    for (const shelf of this.shelves)
      if (shelf.height >= height && shelf.height <= rounded && shelf.x + width <= PAGE_SIZE) return shelf;
    const last = this.shelves[this.shelves.length - 1];
    const top = last === undefined ? 0 : last.y + last.height;
    if (top + rounded > PAGE_SIZE) return null;
    const shelf: Shelf = { y: top, height: rounded, x: 0, live: 0 };
    this.shelves.push(shelf);
    return shelf;
  }

  /** Starts taking a bitmap of the canvas as it is now; it is drawn from once it arrives, if nothing changed. */
  private takeBitmap(): void {
    if (this.taking) return;
    this.taking = true;
    const version = this.version;
    createImageBitmap(this.canvas).then(
      (bitmap) => {
        this.taking = false;
        if (version !== this.version || this.canvas.width === 0) {
          bitmap.close();
          return;
        }
        this.bitmap?.close();
        this.bitmap = bitmap;
        this.bitmapVersion = version;
      },
      () => {
        this.taking = false;
      },
    );
  }
}

/**
 * Pages of small pictures (placeholders, texts), each a rectangle of a shared image. A picture's room is
 * used again once it is freed (`free`, or when nothing holds it any more); a page left without pictures is
 * dropped. Only where bitmaps can be taken of canvases (a browser); elsewhere nothing goes on a page.
 */
export class ImageAtlas {
  /** The pages; new pictures go on the last one with room. */
  private readonly pages: AtlasPage[] = [];
  /** Frees the room of pictures no longer held. */
  private readonly lost =
    typeof FinalizationRegistry === "undefined"
      ? null
      : new FinalizationRegistry<{ page: AtlasPage; shelf: Shelf }>(({ page, shelf }) =>
          this.freeRoom(page, shelf),
        );

  /** Whether pictures can go on pages here. */
  static get available(): boolean {
    return typeof OffscreenCanvas !== "undefined" && typeof createImageBitmap === "function";
  }

  /** Pages held now. */
  get size(): number {
    return this.pages.length;
  }

  /**
   * Puts a picture rendered on `scratch` (its whole canvas) on a page. Null when it is too large or no
   * page has or can be given room (the caller keeps it on its own then).
   */
  add(scratch: OffscreenCanvas): AtlasImage | null {
    if (scratch.width + 2 * BORDER > MOST_WIDTH || scratch.height + 2 * BORDER > MOST_HEIGHT) return null;
    if (scratch.width === 0 || scratch.height === 0 || !ImageAtlas.available) return null;
    for (const page of this.pages) {
      const image = page.add(scratch);
      if (image !== null) return this.held(image);
    }
    if (this.pages.length >= MOST_PAGES) return null;
    const canvas = new OffscreenCanvas(PAGE_SIZE, PAGE_SIZE);
    const ctx = canvas.getContext("2d");
    if (ctx === null) return null;
    const page = new AtlasPage(canvas, ctx);
    this.pages.push(page);
    const image = page.add(scratch);
    return image === null ? null : this.held(image);
  }

  /** Lets a picture's room be used again (it is not drawn any more). */
  free(image: AtlasImage): void {
    if (this.lost?.unregister(image) === false) return;
    this.freeRoom(image.page, image.shelf);
  }

  private held(image: AtlasImage): AtlasImage {
    this.lost?.register(image, { page: image.page, shelf: image.shelf }, image);
    return image;
  }

  private freeRoom(page: AtlasPage, shelf: Shelf): void {
    page.live--;
    if (--shelf.live === 0) shelf.x = 0;
    if (page.live > 0) return;
    const at = this.pages.indexOf(page);
    if (at < 0) return;
    this.pages.splice(at, 1);
    page.close();
  }
}

/** The atlas every drawer's pictures go on. */
export const sharedAtlas = new ImageAtlas();

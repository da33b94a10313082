/*
 * Checks how pictures are packed onto shared atlas pages, using fake canvases that write down each
 * clear and draw in place of painting. `add` returns a picture's place and page, or null if it
 * gets none; `free` gives the place back, and the tests read the packing from the coordinates that
 * later calls to `add` return. The fakes are installed as globals, so `stubCanvases` must run
 * before an atlas is used.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type AtlasImage, ImageAtlas } from "../../../src/engine/browser/ImageAtlas";

/** Stand-in canvases that note their draws (enough for the atlas's pages); bitmaps are taken at once. */
function stubCanvases() {
  class StandIn {
    width: number;
    height: number;
    readonly draws: string[] = [];
    constructor(width: number, height: number) {
      this.width = width;
      this.height = height;
    }
    getContext() {
      return {
        imageSmoothingEnabled: true,
        clearRect: (...r: number[]) => void this.draws.push(`clear ${r.join(",")}`),
        drawImage: (_source: unknown, ...r: number[]) => void this.draws.push(`draw ${r.join(",")}`),
      };
    }
  }
  vi.stubGlobal("OffscreenCanvas", StandIn);
  vi.stubGlobal("createImageBitmap", () => Promise.resolve({ close() {} }));
  return (width: number, height: number) => new StandIn(width, height) as unknown as OffscreenCanvas;
}

/** The rectangle a picture takes on its page with its border. */
function room(image: AtlasImage) {
  // x and y point at the picture itself, inside a border of 2 px, so a 60 x 32 picture takes up 64
  // x 36.
  return {
    left: image.x - 2,
    top: image.y - 2,
    right: image.x + image.width + 2,
    bottom: image.y + image.height + 2,
  };
}

afterEach(() => vi.unstubAllGlobals());

describe("ImageAtlas", () => {
  it("puts pictures side by side in rows without overlap, each copied with its edges repeated around it", () => {
    const canvas = stubCanvases();
    const atlas = new ImageAtlas();
    const sizes = [
      [60, 32],
      [60, 32],
      [44, 22],
      [100, 30],
      [60, 30],
      ...Array.from({ length: 100 }, () => [90, 34]),
    ];
    const images = sizes.map(([w, h]) => atlas.add(canvas(w!, h!))!);
    expect(images.every((image) => image !== null)).toBe(true);
    for (const [i, a] of images.entries())
      for (const b of images.slice(i + 1)) {
        if (a.page !== b.page) continue;
        const [p, q] = [room(a), room(b)];
        expect(p.left < q.right && q.left < p.right && p.top < q.bottom && q.top < p.bottom).toBe(false);
      }
    const first = images[0]!;
    expect(first.page.canvas.width).toBe(512);
    // The left edge, a column 1 px wide and 32 high, is stretched over the 2 px border beside the
    // picture, which itself sits at 2,2.
    expect((first.page.canvas as unknown as { draws: string[] }).draws.slice(0, 3)).toEqual([
      "clear 0,0,64,36",
      "draw 2,2",
      "draw 0,0,1,32,0,2,2,32",
    ]);
    // Pictures of 94 x 38 with their borders: five a row, twelve rows of 40 a page.
    expect(atlas.size).toBe(2);
  });

  it.each([
    ["too wide", 253, 10],
    ["too tall", 10, 125],
    ["empty", 0, 10],
  ])("leaves a picture %s off the pages", (_what, width, height) => {
    const canvas = stubCanvases();
    expect(new ImageAtlas().add(canvas(width, height))).toBeNull();
  });

  it("uses a row's room again once all its pictures are freed, and drops a page once its last one is", () => {
    const canvas = stubCanvases();
    const atlas = new ImageAtlas();
    const tall = atlas.add(canvas(60, 100))!;
    const [a, b] = [atlas.add(canvas(60, 32))!, atlas.add(canvas(60, 32))!];
    expect([a.y, b.y]).toEqual([tall.y + 104, tall.y + 104]);
    atlas.free(b);
    // Freeing twice frees once: a still holds the row.
    atlas.free(b);
    // The row still holds a, so b's place stays unused and c goes one 64 px step further along.
    const c = atlas.add(canvas(60, 30))!;
    expect([c.x, c.y]).toEqual([b.x + 64, b.y]);
    atlas.free(a);
    atlas.free(c);
    // With a and c gone the row is empty, and filling starts again at its left end.
    const d = atlas.add(canvas(60, 32))!;
    expect([d.x, d.y]).toEqual([a.x, a.y]);
    atlas.free(tall);
    expect(atlas.size).toBe(1);
    atlas.free(d);
    expect(atlas.size).toBe(0);
    // The page object can still be read through a, freed long before; width 0 shows that the
    // page's canvas was given up.
    expect(a.page.canvas.width).toBe(0);
  });

  it("puts nothing on pages where bitmaps cannot be taken of canvases", () => {
    const canvas = stubCanvases();
    // Must come after stubCanvases, which installs a working one.
    vi.stubGlobal("createImageBitmap", undefined);
    expect(new ImageAtlas().add(canvas(60, 32))).toBeNull();
  });
});

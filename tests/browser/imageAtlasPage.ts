// Runs in Chromium: pictures put on atlas pages, drawn turned, scaled and at fractions of a pixel, beside the
// same pictures drawn from images of their own; and a picture's room used again by another.
import { drawPicture } from "../../src/engine/browser/createCanvas";
import { type AtlasImage, ImageAtlas } from "../../src/engine/browser/ImageAtlas";

/** What one case of the page found. */
export interface AtlasResult {
  /** The case. */
  what: string;
  /** Largest colour difference of a pixel between the two drawings. */
  most: number;
  /** The largest allowed. */
  allowed: number;
}

/** A picture of a size: a rounded box in its colour, a stripe along its top and a caption. */
function picture(width: number, height: number, colour: string): OffscreenCanvas {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext("2d")!;
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.roundRect(0, 0, width, height, Math.min(8, width / 4, height / 4));
  ctx.fill();
  ctx.fillStyle = "#ffffff";
  ctx.fillRect(0, 0, width, 2);
  ctx.font = "bold 12px sans-serif";
  ctx.fillText("cat", 3, height - 4);
  return canvas;
}

function mostDifference(a: OffscreenCanvasRenderingContext2D, b: OffscreenCanvasRenderingContext2D): number {
  const { width, height } = a.canvas;
  const x = a.getImageData(0, 0, width, height).data;
  const y = b.getImageData(0, 0, width, height).data;
  let most = 0;
  for (let i = 0; i < x.length; i++) most = Math.max(most, Math.abs(x[i]! - y[i]!));
  return most;
}

/** Draws each picture from the atlas and from a bitmap of its own in the same place; the largest difference. */
function compare(images: { own: ImageBitmap; kept: AtlasImage }[], place: number[]) {
  const sides = [0, 1].map(() => {
    const canvas = new OffscreenCanvas(420, 420);
    const ctx = canvas.getContext("2d", { alpha: false })!;
    ctx.fillStyle = "#26303d";
    ctx.fillRect(0, 0, 420, 420);
    return ctx;
  });
  images.forEach(({ own, kept }, i) => {
    const [a, b, c, d] = place;
    const e = 60 + (i % 4) * 100 + 0.3;
    const f = 60 + Math.floor(i / 4) * 100 + 0.55;
    for (const [side, ctx] of sides.entries()) {
      ctx.setTransform(a!, b!, c!, d!, e, f);
      const source = side === 0 ? own : kept;
      drawPicture(
        ctx as unknown as CanvasRenderingContext2D,
        source,
        -own.width / 2 - 0.25,
        -own.height / 2,
        own.width,
        own.height,
      );
    }
  });
  return mostDifference(sides[0]!, sides[1]!);
}

async function run(): Promise<AtlasResult[]> {
  const atlas = new ImageAtlas();
  const colours = ["#e04040", "#40c040", "#4060e0", "#f0c020", "#c040c0", "#20c0c0", "#ffffff", "#000000"];
  const sizes = [
    [60, 32],
    [44, 22],
    [26, 12],
    [90, 34],
    [1, 1],
    [17, 9],
    [30, 30],
    [5, 40],
  ];
  const images = sizes.map(([w, h], i) => {
    const canvas = picture(w!, h!, colours[i]!);
    const kept = atlas.add(canvas)!;
    return { own: canvas.transferToImageBitmap(), kept };
  });
  const results: AtlasResult[] = [];
  const turn = (angle: number, scale: number) => {
    const r = (angle * Math.PI) / 180;
    return [Math.cos(r) * scale, Math.sin(r) * scale, -Math.sin(r) * scale, Math.cos(r) * scale];
  };
  // The same pixels filtered the same way, a level of rounding apart; scaled down, Chromium filters a part
  // of an image a little differently from a whole one (within the round-off the pixel checks allow).
  const cases: [string, number[], number][] = [
    ["unturned at fractions of a pixel", [1, 0, 0, 1], 1],
    ["turned", turn(33, 1), 1],
    ["turned and mirrored", [-Math.cos(1), Math.sin(1), Math.sin(1), Math.cos(1)], 1],
    ["scaled up and turned", turn(-71, 1.6), 1],
    ["scaled down", turn(0, 0.7), 12],
  ];
  const compareAll = (when: string, list: typeof cases) => {
    for (const [what, place, allowed] of list)
      results.push({ what: `${what}, ${when}`, most: compare(images, place), allowed });
  };
  compareAll("from the page's canvas", cases);
  // Once the page stopped changing it is drawn from a bitmap of it.
  await new Promise((resolve) => setTimeout(resolve, 50));
  const settled = images[0]!.kept.page.source() instanceof ImageBitmap;
  results.push({ what: "drawn from a bitmap once settled", most: settled ? 0 : 255, allowed: 0 });
  compareAll("from the page's bitmap", cases);
  // A freed picture's room goes to the next one of its size; its neighbours keep their pixels.
  const freed = images[1]!;
  atlas.free(freed.kept);
  const other = picture(44, 22, "#808080");
  const again = atlas.add(other)!;
  const reused = again.page === freed.kept.page && again.x === freed.kept.x && again.y === freed.kept.y;
  results.push({ what: "room used again", most: reused ? 0 : 255, allowed: 0 });
  images[1] = { own: other.transferToImageBitmap(), kept: again };
  compareAll("after the room was used again", cases.slice(0, 2));
  return results;
}

declare global {
  interface Window {
    /** Runs the cases. */
    runImageAtlasCheck?: typeof run;
  }
}

window.runImageAtlasCheck = run;

// Runs in Chromium: pictures drawn mirrored and upside down, unscaled on whole pixels, through the painter
// (first through a flipped transform, then from a flipped copy of the picture), beside the same draw made
// straight on a context; and what becomes of the copies when a picture is released or its pixels change.
import { CanvasPainter } from "../../src/engine/browser/CanvasPainter";
import {
  drawPicture,
  flippedPicture,
  releaseImage,
  useAtlas,
  useFlips,
} from "../../src/engine/browser/createCanvas";
import type { DrawableImage } from "../../src/engine/browser/Drawer";
import { flippedPictures } from "../../src/engine/browser/FlippedPictures";
import { ImageAtlas } from "../../src/engine/browser/ImageAtlas";

/** What one case of the page found. */
export interface FlipResult {
  /** The case. */
  what: string;
  /** Largest colour difference of a pixel between the painter's draw and the straight one. */
  most: number;
  /** Whether the painter drew from a flipped copy. */
  copied: boolean;
}

const WIDTH = 37;
const HEIGHT = 23;
/** Where the flip's corner lies (the painter puts it on whole pixels). */
const LEFT = 50.2;
/** See LEFT. */
const TOP = 34.6;

/** A picture with soft edges and a caption, in a colour, its left and top edges marked so a flip shows. */
function picture(colour: string): OffscreenCanvas {
  const canvas = new OffscreenCanvas(WIDTH, HEIGHT);
  const ctx = canvas.getContext("2d")!;
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.roundRect(0, 0, WIDTH, HEIGHT, 7);
  ctx.fill();
  ctx.fillStyle = "rgba(255, 255, 255, 0.6)";
  ctx.fillRect(0, 0, 3, HEIGHT);
  ctx.fillRect(0, 0, WIDTH, 2);
  ctx.font = "bold 11px sans-serif";
  ctx.fillText("cat", 6, HEIGHT - 5);
  return canvas;
}

/** A canvas with a backdrop that a picture's soft pixels blend over. */
function backdrop(): CanvasRenderingContext2D {
  const ctx = new OffscreenCanvas(100, 70).getContext("2d", {
    alpha: false,
  })! as unknown as CanvasRenderingContext2D;
  ctx.fillStyle = "#26303d";
  ctx.fillRect(0, 0, 100, 70);
  ctx.fillStyle = "#d0a040";
  ctx.fillRect(0, 30, 100, 9);
  return ctx;
}

function mostDifference(a: CanvasRenderingContext2D, b: CanvasRenderingContext2D): number {
  const x = a.getImageData(0, 0, 100, 70).data;
  const y = b.getImageData(0, 0, 100, 70).data;
  let most = 0;
  for (let i = 0; i < x.length; i++) most = Math.max(most, Math.abs(x[i]! - y[i]!));
  return most;
}

/** A flipped draw through the painter on a fresh backdrop, its corner at (left, top); with the image it drew from. */
function paint(image: DrawableImage, sx: number, sy: number, alpha: number, origin: number) {
  const ctx = backdrop();
  let drawn: unknown = null;
  const drawImage = ctx.drawImage.bind(ctx) as (...args: unknown[]) => void;
  ctx.drawImage = ((...args: unknown[]) => {
    drawn = args[0];
    drawImage(...args);
  }) as typeof ctx.drawImage;
  const painter = new CanvasPainter(ctx);
  painter.setOrigin(origin, origin);
  painter.setSpace(sx, 0, 0, sy, LEFT + origin, TOP + origin);
  painter.setAlpha(alpha);
  painter.drawImage(image, 0, 0, WIDTH, HEIGHT, WIDTH, HEIGHT);
  return { ctx, drawn };
}

/** The same flip made straight on a context, on whole pixels. */
function straight(image: DrawableImage, sx: number, sy: number): CanvasRenderingContext2D {
  const ctx = backdrop();
  ctx.imageSmoothingEnabled = false;
  ctx.setTransform(sx, 0, 0, sy, Math.round(LEFT), Math.round(TOP));
  drawPicture(ctx, image, 0, 0);
  return ctx;
}

/**
 * The first and second flipped draw of a picture (through the transform, then from a copy), compared, and at
 * full opacity the first also against the straight flip; whether the second drew from another image.
 */
function flipTwice(image: DrawableImage, sx: number, sy: number, alpha: number, origin: number) {
  const first = paint(image, sx, sy, alpha, origin);
  const second = paint(image, sx, sy, alpha, origin);
  const most = Math.max(
    mostDifference(first.ctx, second.ctx),
    alpha === 1 ? mostDifference(first.ctx, straight(image, sx, sy)) : 0,
  );
  return { most, copied: second.drawn !== first.drawn };
}

function run(): FlipResult[] {
  const atlas = new ImageAtlas();
  useAtlas(atlas);
  useFlips(flippedPictures);
  // A fresh picture per case, so that its first flipped draw is its first ever.
  const sources: [string, () => DrawableImage][] = [
    ["a bitmap", () => picture("#4060e0").transferToImageBitmap()],
    ["an atlas picture", () => atlas.add(picture("#40c040"))!],
  ];
  const flips: [string, number, number][] = [
    ["mirrored", -1, 1],
    ["upside down", 1, -1],
    ["both", -1, -1],
  ];
  const results: FlipResult[] = [];
  for (const [source, make] of sources)
    for (const [flip, sx, sy] of flips)
      for (const [alpha, origin] of [
        [1, 0],
        [0.55, 12],
      ] as const)
        results.push({
          what: `${source}, ${flip}, alpha ${alpha}, origin ${origin}`,
          ...flipTwice(make(), sx, sy, alpha, origin),
        });
  // A released picture's copies are freed with it (a closed bitmap has no size).
  for (const [source, make] of sources) {
    const image = make();
    paint(image, -1, 1, 1, 0);
    const copy = flippedPicture(image, true, false)!;
    releaseImage(image as ImageBitmap);
    results.push({ what: `${source} released`, most: copy.width, copied: false });
  }
  // A canvas may be drawn again: it is never copied, so a flip always shows its pixels of now.
  const canvas = picture("#e04040");
  paint(canvas, -1, 1, 1, 0);
  paint(canvas, -1, 1, 1, 0);
  canvas.getContext("2d")!.fillRect(10, 0, 5, HEIGHT);
  const again = paint(canvas, -1, 1, 1, 0);
  results.push({
    what: "a canvas drawn again after it changed",
    most: mostDifference(again.ctx, straight(canvas, -1, 1)),
    copied: again.drawn !== canvas,
  });
  useAtlas(null);
  useFlips(null);
  return results;
}

declare global {
  interface Window {
    /** Runs the cases. */
    runFlippedPictureCheck?: typeof run;
  }
}

window.runFlippedPictureCheck = run;

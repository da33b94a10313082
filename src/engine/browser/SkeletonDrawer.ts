import type { Node } from "../Node";
import type { Skeleton } from "../skeleton/Skeleton";
import type { SkeletonData } from "../skeleton/SkeletonData";
import type { Drawer, DrawFrame } from "./Drawer";
import { colourForName } from "./NameColour";
import { TextImage, type TextStyle } from "./TextImage";

/** What a skeleton's placeholder keeps between frames. */
interface Placeholder {
  /** The data the caption was made for. */
  data: SkeletonData | null;
  /** The skeleton's revision then. */
  revision: number;
  /** The data's attachment revision then. */
  dataRevision: number;
  /** Fill colour of the body, from the skin (or the data's name). */
  colour: string;
  /** The caption's text. */
  text: string;
  /** Device pixels per design pixel the caption was fitted at (0: fit it again). */
  density: number;
  /** Whether the caption was rendered flipped, for a mirrored skeleton. */
  mirrored: boolean;
  /** The caption, rendered. */
  caption: TextImage;
}

/** Characters per line of the slot pictures' names before it wraps. */
const NAMES_PER_LINE = 26;
/** Font size of the caption in design pixels, when it fits the body. */
const CAPTION_SIZE = 16;
/** The smallest font the caption shrinks to; below that it is scaled down as a picture. */
const MIN_CAPTION_SIZE = 8;

/**
 * The caption of a skeleton's placeholder: the skin (or the data's name without one), the clip playing on
 * each track ("0: walk", a looping one marked "(loop)"), and the names of the pictures its slots show,
 * leaving out hidden ones and those of the skin's own slots.
 */
export function skeletonCaption(skeleton: Skeleton): string {
  const data = skeleton.skeletonData;
  if (data === null) return "";
  const lines = [skeleton.skinName || data.name];
  for (let i = 0; i < skeleton.trackCount; i++) {
    const entry = skeleton.getCurrent(i);
    if (entry) lines.push(`${i}: ${entry.clipName}${entry.loop ? " (loop)" : ""}`);
  }
  let line = "";
  for (const slot of skeleton.slots) {
    const attachment = slot.attachment;
    if (attachment === null || !attachment.visible || data.description.slots[slot.index]!.skinned) continue;
    const name = attachment.image!.name;
    if (line !== "" && line.length + name.length >= NAMES_PER_LINE) {
      lines.push(line);
      line = "";
    }
    line = line === "" ? name : `${line} ${name}`;
  }
  if (line !== "") lines.push(line);
  return lines.join("\n");
}

/**
 * Draws a skeleton as a placeholder: its setup-pose bounds as a rectangle coloured from the skin, with the
 * caption on it (in a font shrunk to fit; on a mirrored skeleton rendered flipped, so it reads right). The
 * caption is rebuilt only when the skin, a track's entry or a slot picture changes, so a still frame
 * allocates nothing.
 */
export class SkeletonDrawer implements Drawer<Skeleton> {
  /** Cached placeholder state per skeleton. */
  private readonly cache = new WeakMap<Skeleton, Placeholder>();
  /** Scratch style (reused: no allocation per frame). */
  private readonly style: TextStyle = {
    text: "",
    fontSize: CAPTION_SIZE,
    lineHeight: 0,
    colour: "#fff",
    align: "center",
    bold: true,
    outline: 2,
    mirrored: false,
  };

  draw(frame: DrawFrame, skeleton: Skeleton, node: Node): void {
    const data = skeleton.skeletonData;
    if (data === null) return;
    const bounds = data.description;
    const left = bounds.x;
    const top = -(bounds.y + bounds.height);
    const state = this.state(skeleton, data);
    frame.fillRect(left, top, bounds.width, bounds.height, state.colour);
    const m = node.getWorldMatrix();
    const mirrored = m.a * m.d - m.b * m.c < 0;
    if (state.density !== frame.density || state.mirrored !== mirrored) {
      state.mirrored = mirrored;
      this.fitCaption(state, bounds.width, bounds.height, frame.density);
    }
    const caption = state.caption;
    const image = caption.image;
    if (image === null) return;
    const fit = Math.min(1, (bounds.width - 4) / caption.width, (bounds.height - 4) / caption.height);
    if (!(fit > 0)) return;
    const w = caption.width * fit;
    const h = caption.height * fit;
    frame.drawImage(
      image,
      left + (bounds.width - w) / 2,
      top + 2,
      w,
      h,
      caption.pixelWidth,
      caption.pixelHeight,
    );
  }

  /** Renders the caption in the largest font (within limits) that fits the body. */
  private fitCaption(state: Placeholder, width: number, height: number, density: number): void {
    state.density = density;
    const style = this.style;
    style.text = state.text;
    style.mirrored = state.mirrored;
    state.caption.updateToFit(style, density, CAPTION_SIZE, MIN_CAPTION_SIZE, width - 4, height - 4);
  }

  private state(skeleton: Skeleton, data: SkeletonData): Placeholder {
    let state = this.cache.get(skeleton);
    if (state === undefined) {
      state = {
        data: null,
        revision: -1,
        dataRevision: -1,
        colour: "",
        text: "",
        density: 0,
        mirrored: false,
        caption: new TextImage(),
      };
      this.cache.set(skeleton, state);
    }
    if (state.data !== data || state.revision !== skeleton.revision || state.dataRevision !== data.revision) {
      state.data = data;
      state.revision = skeleton.revision;
      state.dataRevision = data.revision;
      state.colour = colourForName(skeleton.skinName || data.name);
      state.text = skeletonCaption(skeleton);
      state.density = 0;
    }
    return state;
  }
}

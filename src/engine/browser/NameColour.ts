/** A 32-bit FNV-1a hash of the text's UTF-16 code units: the same name always gives the same number. */
export function hashName(name: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) {
    hash ^= name.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** How many tones the placeholder palette has. */
const PALETTE_SIZE = 10;

/**
 * The placeholders' one calm palette: muted tones of even lightness around the colour wheel, on which white
 * text reads well and none shouts over the others.
 */
export const PLACEHOLDER_PALETTE: readonly string[] = Array.from({ length: PALETTE_SIZE }, (_, i) =>
  hslToHex(15 + (360 / PALETTE_SIZE) * i, 0.3, 0.45),
);

/** The palette's darker, quieter tones for backdrops, so that what stands on a backdrop stands out. */
export const BACKDROP_PALETTE: readonly string[] = Array.from({ length: PALETTE_SIZE }, (_, i) =>
  hslToHex(15 + (360 / PALETTE_SIZE) * i, 0.2, 0.27),
);

/** The placeholder colour of a name as "#rrggbb": the palette tone its hash picks. Callers cache it. */
export function colourForName(name: string): string {
  return PLACEHOLDER_PALETTE[hashName(name) % PALETTE_SIZE]!;
}

/** The backdrop colour of a name: the backdrop tone its hash picks. */
export function backdropColourForName(name: string): string {
  return BACKDROP_PALETTE[hashName(name) % PALETTE_SIZE]!;
}

/** The palette tone after `colour` (the first for a colour not in the palette). */
export function nextTone(colour: string): string {
  return PLACEHOLDER_PALETTE[(PLACEHOLDER_PALETTE.indexOf(colour) + 1) % PALETTE_SIZE]!;
}

/** HSL (hue in degrees, saturation and lightness 0-1) as "#rrggbb". */
export function hslToHex(hue: number, saturation: number, lightness: number): string {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    const value = lightness - (chroma / 2) * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(value * 255)
      .toString(16)
      .padStart(2, "0");
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`;
}

/** What is kept per owner: a colour and the name it was made from. */
interface Entry {
  /** The name. */
  name: string;
  /** Its placeholder colour. */
  colour: string;
}

/** Placeholder colours of node names, kept per owner and made again only when the owner's node is renamed. */
export class NameColours<K extends object> {
  /** The colour per owner. */
  private readonly entries = new WeakMap<K, Entry>();

  /** The colour of `name` for `owner` (no allocation while the name stays). */
  of(owner: K, name: string): string {
    let entry = this.entries.get(owner);
    if (entry === undefined) {
      entry = { name, colour: colourForName(name) };
      this.entries.set(owner, entry);
    } else if (entry.name !== name) {
      entry.name = name;
      entry.colour = colourForName(name);
    }
    return entry.colour;
  }
}

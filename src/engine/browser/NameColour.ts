/** A 32-bit FNV-1a hash of the text's UTF-16 code units: the same name always gives the same number. */
export function hashName(name: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) {
    hash ^= name.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/**
 * The placeholder colour of a name as "#rrggbb": the hue comes from the name's hash, saturation and
 * lightness stay in a band where white text on it reads well. Callers cache it.
 */
export function colourForName(name: string): string {
  const hash = hashName(name);
  const hue = hash % 360;
  const saturation = (45 + ((hash >>> 9) % 25)) / 100;
  const lightness = (38 + ((hash >>> 17) % 14)) / 100;
  return hslToHex(hue, saturation, lightness);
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

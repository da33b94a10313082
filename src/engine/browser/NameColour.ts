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
 * The placeholder colour of a name, as a CSS colour: the hue comes from the name's hash, saturation and
 * lightness stay in a band where white text on it reads well. Callers cache it; it is built as text.
 */
export function colourForName(name: string): string {
  const hash = hashName(name);
  const hue = hash % 360;
  const saturation = 45 + ((hash >>> 9) % 25);
  const lightness = 38 + ((hash >>> 17) % 14);
  return `hsl(${hue} ${saturation}% ${lightness}%)`;
}

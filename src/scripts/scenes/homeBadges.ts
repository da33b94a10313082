// Which badges, notices and buttons of the home scene a channel shows. Only the first matching row of the
// channel table applies; what a row does not name keeps the scene's built state.

/** The nodes under "Canvas" that the badge table switches. */
export type BadgeNode = "logo" | "age" | "HGA" | "Label" | "btn_Privacy" | "btn_moreGame" | "btn_clear";

/** What a channel changes on the home scene. */
export interface BadgeChanges {
  /** Nodes to show (true) or hide (false); the others keep their state. */
  readonly shown: Partial<Record<BadgeNode, boolean>>;
  /** Index into `ageImage` for the age badge's picture, or null to keep its own. */
  readonly ageImage: number | null;
}

/** The entry of `ageImage` that the alternative badge uses. */
const ALTERNATIVE_AGE_IMAGE = 1;

/** Only for `sub`: `true`, else nothing (the node keeps its state). */
function onlyFor(subChannel: string, sub: string): true | undefined {
  return subChannel === sub ? true : undefined;
}

/** Drops the entries left undecided, so they keep the scene's state. */
function decided(
  shown: Partial<Record<BadgeNode, boolean | undefined>>,
): Partial<Record<BadgeNode, boolean>> {
  return Object.fromEntries(Object.entries(shown).filter(([, value]) => value !== undefined));
}

/**
 * The badge table of the home scene. The consent screen that the Huawei, OPPO and vivo rows also start is
 * not part of this table.
 */
export function homeBadges(channel: string, subChannel: string): BadgeChanges {
  const keep: BadgeChanges = { shown: {}, ageImage: null };
  switch (channel) {
    case "wx":
      return { ...keep, shown: { logo: false } };
    case "apk":
      return subChannel === "toufang" ? { ...keep, shown: { age: true, HGA: true } } : keep;
    case "h5":
      return { ...keep, shown: { age: true, HGA: true } };
    case "u8sdk":
      return {
        shown: decided({
          age: true,
          HGA: true,
          Label: subChannel !== "1208",
          btn_Privacy: true,
          btn_moreGame: onlyFor(subChannel, "1007"),
          btn_clear: onlyFor(subChannel, "1012"),
        }),
        ageImage: subChannel === "1012" ? ALTERNATIVE_AGE_IMAGE : null,
      };
    case "u8sdk_waibao":
      return { ...keep, shown: decided({ logo: false, btn_moreGame: onlyFor(subChannel, "1007") }) };
    case "huawei":
      return {
        shown: { age: true, HGA: true, Label: true, btn_clear: true },
        ageImage: ALTERNATIVE_AGE_IMAGE,
      };
    case "oppo":
    case "vivo":
      return { ...keep, shown: { age: true, HGA: true, Label: true } };
    default:
      return keep;
  }
}

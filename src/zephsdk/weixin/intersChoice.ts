/** The interstitial kinds the WeChat adapter can show in place of an interstitial. */
export type IntersKind = "inters" | "nativeMatrixGrid" | "video";

/** What the choice reads: which ads are loaded, their weights in percent and the system interstitial's count. */
export interface IntersChoiceState {
  /** The system interstitial has loaded. */
  readonly load_success_system_inters: boolean;
  /** The native matrix grid has loaded. */
  readonly load_success_native_matrix: boolean;
  /** The rewarded video has loaded. */
  readonly load_success_video: boolean;
  /** Weight of the system interstitial. */
  readonly probability_inters: number;
  /** Weight of the native template interstitial (the matrix grid). */
  readonly probability_native_template_inters: number;
  /** Weight of the rewarded video. */
  readonly probability_video: number;
  /** System interstitials shown in this run. */
  readonly num_system_inters_now_show: number;
  /** Most system interstitials per run. */
  readonly num_system_inters_max_show: number;
}

/** One kind that may be shown now, with its weight. */
interface Candidate {
  /** The kind. */
  kind: IntersKind;
  /** Its weight in percent. */
  weight: number;
}

/** The kinds that are loaded, weighted above 0 and (for the system interstitial) under their show limit. */
function candidates(state: IntersChoiceState): Candidate[] {
  const found: Candidate[] = [];
  if (
    state.load_success_system_inters &&
    state.probability_inters > 0 &&
    state.num_system_inters_now_show < state.num_system_inters_max_show
  ) {
    found.push({ kind: "inters", weight: state.probability_inters });
  }
  if (state.load_success_native_matrix && state.probability_native_template_inters > 0) {
    found.push({ kind: "nativeMatrixGrid", weight: state.probability_native_template_inters });
  }
  if (state.load_success_video && state.probability_video > 0) {
    found.push({ kind: "video", weight: state.probability_video });
  }
  return found;
}

/**
 * Chooses which kind to show as an interstitial, or "" for none. One candidate wins outright; among several,
 * a draw r from 0 to 99 goes to the first whose running sum of weights passes r, and to the first candidate
 * when the weights add up to r or less. `random` gives a number in [0, 1); `log` hears the draw and the kind.
 */
export function chooseIntersKind(
  state: IntersChoiceState,
  random: () => number,
  log: (message: string, value: unknown) => void,
): IntersKind | "" {
  const found = candidates(state);
  let kind: IntersKind | "" = found[0]?.kind ?? "";
  if (found.length > 1) {
    const r = Math.floor(random() * 100);
    log("inters type random:", r);
    let sum = 0;
    const winner = found.find((candidate) => {
      sum += candidate.weight;
      return r < sum;
    });
    kind = (winner ?? found[0]!).kind;
  }
  log("inters type:", kind);
  return kind;
}

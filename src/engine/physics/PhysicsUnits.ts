/** Design pixels per physics metre; y points up in both. */
export const PTM_RATIO = 32;

/** Degrees per radian. */
export const DEG_PER_RAD = 180 / Math.PI;

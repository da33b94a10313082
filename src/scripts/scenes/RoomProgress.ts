// The room scene's build progress (`loadResourcesFlag`).

/** The room prefab has not been placed yet. */
export const ROOM_NOT_BUILT = -1;
/** Waiting for the opened toys. */
export const WAITING_FOR_TOYS = 0;
/** Every toy is there; the buds and cats come on the next frame. */
export const TOYS_READY = 1;
/** Buds and cats were made. */
export const CATS_MADE = 2;

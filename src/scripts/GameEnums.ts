// The enums of the game state. The numeric enums map both ways: a scene's name from its number, a toy's
// number from its node name.

/** Scene ids; the name is also the scene asset's name. */
export enum SceneName {
  loading = 0,
  home = 1,
  main = 2,
  game = 3,
  jump = 4,
  search = 5,
  fishing = 6,
  parkour = 7,
  hotel = 8,
  dressUp = 9,
}

/** Rooms; the name is the room's key in "toyMsg" and its room prefab's name. */
export enum RoomType {
  classroom = 0,
  shop = 1,
  plant = 2,
  dessert = 3,
}

/** A room's name, as the keys of "toyMsg" spell it. */
export type RoomName = keyof typeof RoomType;

/**
 * Toy numbers: the name is the toy's node name, prefab name and "toyMsg" name; the number its index in
 * the toy unlock list and, for a cat sitting in it, the cat's state.
 */
export enum ToyType {
  synthesize = 1,
  wardrobe = 2,
  flight = 3,
  mysteryShop = 4,
  potion = 5,
  blackBoard = 6,
  genie = 7,
  arena = 8,
  freshFlowers = 9,
  magicVine = 10,
  divination = 11,
  magicEgg = 12,
  magicBook = 13,
  magicMirror = 14,
  massage = 15,
  bed = 16,
  lounge = 17,
  bathtub = 18,
  piranha = 19,
  transfiguration = 20,
  slidePool = 21,
  sketch = 22,
  swing = 23,
  harp = 24,
  tree = 25,
  fishing = 26,
  balloon = 27,
  boiler = 28,
  dessertCabinet = 29,
  candy = 30,
  photograph = 31,
  privateRoom = 32,
  bubble = 33,
  dollMachine = 34,
  vending = 35,
  candyFloss = 36,
}

/** Dress-up item categories; an item id's category is the id divided by 10000, rounded down. */
export enum dressUpType {
  clothes = 1,
  necklace = 2,
  handheld = 3,
  headdress = 4,
  tailTrim = 5,
  texture = 6,
  skin = 7,
  shoe = 8,
}

/** What an idle cat does next. */
export enum ActionType {
  stand = 0,
  move = 1,
  interaction = 2,
  target = 3,
}

/** First-run tutorial steps, stored under "tutorialStep"; -1 (no member) before the first room is picked. */
export enum TutorialType {
  buyPetal = 0,
  clickPetal = 1,
  miniGame = 2,
  gift = 3,
  DIY = 4,
  dragToScene = 5,
  dragToCabinet = 6,
  switchScene = 7,
  switchLastScene = 8,
  finish = 9,
}

/**
 * Cat states, name to number only. A positive state is the `ToyType` number of the toy the cat sits in
 * (16: asleep in the bed).
 */
export const catState = Object.freeze({
  display: -12,
  happyWalk: -11,
  happyIdle: -10,
  happy: -9,
  talkEnd: -8,
  listen: -7,
  talk: -6,
  drop: -5,
  inAir: -4,
  drag: -3,
  born: -2,
  ready: -1,
  idle: 0,
});

/** Asset bundle names, keyed by the `GameControl` field that holds each. */
export const bundleNames = Object.freeze({
  gameBundle: "game",
  catBundle: "catBundle240516",
  toyBundle: "toys240516",
  singleGameBundle: "singleGameRes",
  jumpBundle: "jump",
  searchBundle: "search240516",
  fishingBundle: "fishing240516",
  parkourBundle: "parkour240516",
  hotelBundle: "hotel240516",
  dressUpBundle: "dressUp",
});

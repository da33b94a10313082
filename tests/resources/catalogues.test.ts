/*
 * Checks the shipped JSON catalogues of cats, parts, messages and toys in four ways: against
 * values written out here, against one another, against the game's enums and against the scripts
 * that generate them. The files are read once, while the module loads, so a missing or malformed
 * one fails the whole run before any test starts. The tests share those parsed objects and must
 * not change them. The generator tests go back to the raw text, because parsing would hide
 * differences in layout. A deliberate change to a catalogue therefore needs its generator, its
 * JSON file and the expected values here changed together.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { formatCatalogue } from "../../scripts/catalogues/formatCatalogue";
import { buildCatMsg, buildCatMsgSingle } from "../../scripts/catalogues/makeCatMsg";
import { buildMessage } from "../../scripts/catalogues/makeMessage";
import type { CatMsgFile, MessageFile, PartEntry, ToyMsgFile } from "../../src/scripts/CatalogueTypes";
import {
  ActionType,
  catState,
  dressUpType,
  RoomType,
  SceneName,
  ToyType,
  TutorialType,
} from "../../src/scripts/GameEnums";

/**
 * The literal tuple also supplies the key type of `messages`, so a name added here is loaded and
 * run through the loops over all message files.
 */
const messageFiles = ["message", "message-purchase", "message-single"] as const;

function text(name: string): string {
  // Resolved from this module's own address, so the tests do not depend on the directory they are
  // started in.
  return readFileSync(new URL(`../../src/resources/${name}.json`, import.meta.url), "utf8");
}

function load<T>(name: string): T {
  // The cast checks nothing at run time; a missing or misspelt field shows up only where a test
  // compares it.
  return JSON.parse(text(name)) as T;
}

const catMsg = load<CatMsgFile>("catMsg");
const catMsgSingle = load<CatMsgFile>("catMsg-single");
const toyMsg = load<ToyMsgFile>("toyMsg");
/**
 * Object.fromEntries types its keys as plain strings, so the assertion puts the three file names
 * back.
 */
const messages = Object.fromEntries(messageFiles.map((name) => [name, load<MessageFile>(name)])) as Record<
  (typeof messageFiles)[number],
  MessageFile
>;

/** Cat names by catalogue index. */
const cats = [
  ..."r1 r2 r3 r4 r5".split(" "),
  ..."sr1 sr2 sr3 sr4 sr5 sr6 sr7 sr8 sr9".split(" "),
  ...Array.from({ length: 16 }, (_, i) => `ssr${i + 1}`),
];

/**
 * One part from each category except skins, in id order: the leading digits run 1 to 6 and then 8.
 */
const ratingReward = [10052, 20051, 30062, 40082, 50062, 60070, 80046];

/**
 * Outfits by cat, ids ascending as in the file. Each holds the cat's own skin, 70001 plus its
 * catalogue index: ssr9 stands at index 5 + 9 + 8 = 22 and so wears 70023. The numbers are
 * compared as text with catDressUp and as numbers with the part rows.
 */
const defaultOutfits: Record<string, number[]> = {
  r1: [70001],
  r2: [70002],
  r3: [70003],
  r4: [20068, 40098, 70004],
  r5: [40100, 70005],
  sr1: [20025, 40039, 50016, 70006],
  sr2: [20023, 40029, 50017, 60016, 70007],
  sr3: [20055, 30066, 50067, 60075, 70008],
  sr4: [30021, 40031, 50020, 60019, 70009],
  sr5: [20024, 40030, 50018, 60017, 70010],
  sr6: [60018, 70011],
  sr7: [10063, 20065, 30075, 40079, 50047, 60085, 70012],
  sr8: [40099, 50024, 70013],
  sr9: [20059, 30070, 40090, 50071, 60079, 70014],
  ssr1: [10064, 20066, 40096, 50048, 60086, 70015],
  ssr2: [10065, 20067, 30077, 40097, 50049, 60087, 70016],
  ssr3: [20054, 30065, 40085, 50065, 60073, 70017],
  ssr4: [20058, 30069, 40089, 50070, 60078, 70018],
  ssr5: [20052, 30063, 40083, 50063, 60071, 70019],
  ssr6: [10060, 20062, 30072, 40093, 50074, 60082, 70020],
  ssr7: [10057, 20057, 30068, 40088, 50069, 60077, 70021],
  ssr8: [10058, 20060, 30071, 40091, 50072, 60080, 70022],
  ssr9: [10059, 20061, 30076, 40092, 50073, 60081, 70023],
  ssr10: [10061, 20063, 30073, 40094, 50045, 60083, 70024],
  ssr11: [10054, 30059, 40086, 50066, 60074, 70025],
  ssr12: [10056, 20056, 30067, 40087, 50068, 60076, 70026],
  ssr13: [10062, 20064, 30074, 40095, 50046, 60084, 70027],
  ssr14: [10053, 20053, 30064, 40084, 50064, 60072, 70028],
  ssr15: [10050, 20049, 30057, 40080, 50060, 60068, 70029, 80047],
  ssr16: [10051, 20050, 30058, 40081, 50061, 60069, 70030, 80048],
};

/** The named members of a numeric enum, without its reverse entries. */
const members = (table: object) => Object.entries(table).filter(([name]) => Number.isNaN(Number(name)));
/** Whole numbers from `from` to `to`, both included. */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * The category is the id's ten-thousands: 20068 / 10000 rounds down to 2.
 */
const category = (id: number) => Math.floor(id / 10000);
/**
 * Filtering keeps the file's order, so comparing the ids of these rows also checks how they are
 * sorted.
 */
const rowsOf = (type: dressUpType) => catMsg.parts.filter((row) => category(row.id) === type);

describe("catMsg", () => {
  // The four counts of a line add up to its number of rows: for clothes 14 + 36 + 14 + 1 = 65,
  // which matches ids 10001 to 10065. Adding a part means changing both the last id and one of the
  // counts.
  it.each([
    // category, last id, slots, lockFlag 0 / 1 / 2 / 3
    [dressUpType.clothes, 10065, 4, [14, 36, 14, 1]],
    [dressUpType.necklace, 20068, 1, [13, 32, 22, 1]],
    [dressUpType.handheld, 30075, 2, [11, 44, 19, 1]],
    [dressUpType.headdress, 40100, 3, [15, 59, 25, 1]],
    [dressUpType.tailTrim, 50074, 1, [12, 37, 24, 1]],
    [dressUpType.texture, 60087, 4, [11, 52, 23, 1]],
    [dressUpType.skin, 70030, 1, [0, 0, 30, 0]],
    [dressUpType.shoe, 80048, 2, [10, 35, 2, 1]],
  ] as const)("category %i runs to %i with %i slots and lockFlag counts %j", (type, lastId, slots, flags) => {
    const rows = rowsOf(type);
    // Compared with an unbroken range, so a gap, a duplicate or a row out of order fails, not just
    // a wrong last id.
    expect(rows.map((row) => row.id)).toEqual(range(type * 10000 + 1, lastId));
    expect(rows.every((row) => row.itemCount.length === slots)).toBe(true);
    expect([0, 1, 2, 3].map((flag) => rows.filter((row) => row.lockFlag === flag).length)).toEqual(flags);
  });

  it("holds 547 rows grouped by category in id order, with the row fields in file order", () => {
    const ids = catMsg.parts.map((row) => row.id);
    expect(ids).toHaveLength(547);
    // sort() works in place, so it is given a copy; otherwise the list would be compared with
    // itself.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    // Joining the keys gives one string per row, and the set collapses equal ones. A single member
    // means the rows agree on the fields and on their order, which toEqual on objects would not
    // notice.
    expect(new Set(catMsg.parts.map((row) => Object.keys(row).join()))).toEqual(
      new Set(["id,itemType,lockFlag,itemCount"]),
    );
    expect(Object.keys(catMsg)).toEqual(["catDressUp", "parts"]);
  });

  it("names slot 0 by the id and slot k by id_k, or leaves a slot empty, and shows something", () => {
    // Collects the offending rows instead of a yes or no, so a failure prints them. For id 10001,
    // slot 2 may hold "10001_2" or nothing; any other name, or a row with no name in any slot, is
    // an offender.
    const badRows = catMsg.parts.filter(
      (row) =>
        row.itemCount.every((name) => name === "") ||
        row.itemCount.some(
          (name, slot) => name !== "" && name !== (slot === 0 ? `${row.id}` : `${row.id}_${slot}`),
        ),
    );
    expect(badRows).toEqual([]);
    expect(catMsg.parts.find((row) => row.id === 10001)?.itemCount).toEqual([
      "10001",
      "10001_1",
      "10001_2",
      "",
    ]);
  });

  it("gives skin 70001 + index to each catalogue cat, owned by that cat", () => {
    // This file is used because it lists the thirty cats in catalogue order. The message tests
    // below tie its ids to 70001 + index; here the part row under that id must carry the cat's
    // name.
    for (const entry of messages["message-purchase"].petalMsg) {
      expect(catMsg.parts.find((row) => row.id === entry.id)).toMatchObject({
        itemType: entry.name,
        lockFlag: 2,
      });
    }
    // Closes the other direction: the skin rows hold these owners in catalogue order and no
    // further ones.
    expect(rowsOf(dressUpType.skin).map((row) => row.itemType)).toEqual(cats);
  });

  it("owns exactly the default-outfit parts and 30060, 30061 by their cats; other rows have no owner", () => {
    // Starts with the two parts that have an owner although no default outfit contains them; the
    // outfits are added next.
    const expected = new Map<number, string>([
      [30060, "ssr9"],
      [30061, "ssr2"],
    ]);
    for (const [cat, outfit] of Object.entries(defaultOutfits))
      for (const id of outfit) expected.set(id, cat);
    // These two ids occur in outfits but have no part row, so they cannot be expected among the
    // rows. For handheld items that makes 19 worn - 2 without a row + 2 extra = 19, the lockFlag 2
    // count in the category table.
    expected.delete(30076);
    expected.delete(30077);
    const owned = (row: PartEntry) => row.lockFlag === 2;
    expect(new Map(catMsg.parts.filter(owned).map((row) => [row.id, row.itemType]))).toEqual(expected);
    // Ownership and lockFlag 2 go together: a row with any other flag must leave itemType empty.
    expect(catMsg.parts.filter((row) => !owned(row) && row.itemType !== "")).toEqual([]);
  });

  it("holds the rating reward items as the only lockFlag 3 rows, matching every message file", () => {
    expect(catMsg.parts.filter((row) => row.lockFlag === 3).map((row) => row.id)).toEqual(ratingReward);
    for (const name of messageFiles) {
      // The message files store the reward ids as text while the part rows use numbers, hence the
      // conversion. A new reward item has to go into catMsg and the three message files alike.
      expect(messages[name].evaluate).toEqual({ id: "E1", reward: ratingReward.map(String) });
    }
  });

  it("has no rows for the handheld items 30076 and 30077 that ssr9 and ssr2 wear", () => {
    // Agrees with the handheld range ending at 30075. Code that looks up outfit ids in `parts`
    // finds no row for these two.
    expect(catMsg.parts.filter((row) => row.id === 30076 || row.id === 30077)).toEqual([]);
    expect(catMsg.catDressUp.ssr9).toContain("30076");
    expect(catMsg.catDressUp.ssr2).toContain("30077");
  });

  it("lists the default outfit of every cat, ids as text in file order", () => {
    // Comparing the key arrays checks the order of the cats as well; names like these keep the
    // order in which the file lists them.
    expect(Object.keys(catMsg.catDressUp)).toEqual(cats);
    for (const [cat, outfit] of Object.entries(defaultOutfits)) {
      // The second argument puts the cat's name into the failure message, since one test walks
      // through thirty outfits.
      expect(catMsg.catDressUp[cat], cat).toEqual(outfit.map(String));
    }
  });
});

describe("catMsg-single", () => {
  it("keeps the first two rows of each part category and skins 70001 to 70003, each as in catMsg", () => {
    const ids = [
      10001, 10002, 20001, 20002, 30001, 30002, 40001, 40002, 50001, 50002, 60001, 60002, 70001, 70002, 70003,
      80001, 80002,
    ];
    expect(catMsgSingle.parts.map((row) => row.id)).toEqual(ids);
    // Rows are matched by id and compared whole, so a change to one of these parts in catMsg must
    // reach the small catalogue too. An id unknown to catMsg would be compared with undefined and
    // fail.
    for (const row of catMsgSingle.parts)
      expect(row).toEqual(catMsg.parts.find((full) => full.id === row.id));
  });

  it("dresses r1 to r3 in their skins alone", () => {
    expect(Object.keys(catMsgSingle)).toEqual(["catDressUp", "parts"]);
    // Entries rather than the object itself, so that the order of the cats counts.
    expect(Object.entries(catMsgSingle.catDressUp)).toEqual([
      ["r1", ["70001"]],
      ["r2", ["70002"]],
      ["r3", ["70003"]],
    ]);
  });
});

describe("message catalogues", () => {
  /** Coins by catalogue index in "message". */
  const coins: (number | string)[] = [10, 30, 30, 60, 60, 120, 120, "签到获得", 240, 240, 480, 480, 840, 840];
  // The literal above fills indices 0 to 13. These add 2500 twice for 14 and 15, the twelve texts
  // "0&1" to "11&12" for 16 to 27, and 3000 twice for 28 and 29, thirty in all.
  coins.push(2500, 2500, ...range(0, 11).map((n) => `${n}&${n + 1}`), 3000, 3000);
  // Differs from the list above only for the last two cats, ssr15 and ssr16, whose number gives
  // way to the text for "obtained by purchase".
  const purchaseCoins = coins.map((coin, index) => (index >= 28 ? "购买获得" : coin));

  // The second column is the showcase order as catalogue indices. In "message" 28 and 29 stand
  // before 16, so a cat's place in the file is not its index there.
  it.each([
    ["message", [...range(0, 15), 28, 29, ...range(16, 27)], coins],
    ["message-purchase", range(0, 29), purchaseCoins],
    ["message-single", [0, 1, 2], coins],
  ] as const)(
    "%s lists its cats in showcase order with index, skin id, name and coin",
    (name, order, expected) => {
      // Expected values are looked up by catalogue index, not by place. In "message" place 16
      // holds index 28, so it must read 28, 70029, ssr15, 3000. For "message-single" only the
      // first three coins are used.
      expect(messages[name].petalMsg.map((entry) => [entry.index, entry.id, entry.name, entry.coin])).toEqual(
        order.map((index) => [index, 70001 + index, cats[index], expected[index]]),
      );
    },
  );

  // The extra fields of sr3, the cat that is also the last sign-in reward.
  const sr3 = { type: 2, isSpecial: true };
  const bought = { type: 3, isSpecial: true };
  it.each<[(typeof messageFiles)[number], Record<string, object>]>([
    ["message", { sr3 }],
    ["message-purchase", { sr3, ssr15: bought, ssr16: bought }],
    ["message-single", {}],
  ])("%s marks the special and synthesised cats and no other", (name, special) => {
    for (const entry of messages[name].petalMsg) {
      // Takes out the four fields checked above and keeps whatever is left, so an unexpected extra
      // field on any cat fails as well.
      const { index, id, name: _, coin, ...flags } = entry;
      const synthesised = index >= 16 && index <= 27;
      // Indices 16 to 27 are ssr3 to ssr14, the same twelve that have the "n&n+1" coin texts. None
      // of them is in the special table; a cat in neither group must have no further fields.
      expect(flags, entry.name).toEqual(synthesised ? { isSynthesis: true } : (special[entry.name] ?? {}));
    }
  });

  it("gives the same sign-in rewards and store rows in every file, keys in file order", () => {
    // The kind of reward follows the type: none for type 0, a list of cat names for type 1, a
    // number for type 2. Note the crossed pair: p2 gives ssr16 and p3 gives ssr15.
    const purchaseData = [
      { index: 0, id: "p1", imageName: "", type: 0, price: 19.99, noAd: 3 },
      { index: 1, id: "p2", imageName: "", type: 1, price: 3.99, reward: ["ssr16"] },
      { index: 2, id: "p3", imageName: "", type: 1, price: 3.99, reward: ["ssr15"] },
      { index: 3, id: "p4", imageName: "", type: 2, price: 1.99, reward: 500 },
      { index: 4, id: "p5", imageName: "", type: 2, price: 2.99, reward: 1000 },
      { index: 5, id: "p6", imageName: "", type: 2, price: 6.99, reward: 3000 },
    ];
    for (const name of messageFiles) {
      // toEqual ignores the order of object keys, so the top-level keys are compared as an array.
      expect(Object.keys(messages[name])).toEqual(["petalMsg", "evaluate", "signReward", "purchaseData"]);
      // Seven rewards, six amounts and then a cat's name, so a reader of this list must handle
      // both numbers and text.
      expect(messages[name].signReward).toEqual([40, 55, 60, 70, 80, 100, "sr3"]);
      expect(messages[name].purchaseData).toEqual(purchaseData);
    }
  });
});

describe("toyMsg", () => {
  // Per room, in file order: name, number, posX, posY.
  const rooms: [string, [string, number, number, number][]][] = [
    [
      "classroom",
      [
        ["magicVine", 10, 8659, 49],
        ["arena", 8, 11373, -20],
        ["wardrobe", 2, 7395, 267],
        ["flight", 3, 4590, 40],
        ["potion", 5, 2675, 194],
        ["blackBoard", 6, 1500, 248],
        ["magicBook", 13, 453, 272],
        ["synthesize", 1, 6150, 290],
        ["transfiguration", 20, 9835, 110],
      ],
    ],
    [
      "shop",
      [
        ["wardrobe", 2, 3335, 215],
        ["lounge", 17, 8378, 35],
        ["bed", 16, 13495, 186],
        ["bathtub", 18, 10677, 105],
        ["boiler", 28, 710, 95],
        ["mysteryShop", 4, 4720, 280],
        ["genie", 7, 6320, 245],
        ["magicMirror", 14, 12008, 207],
        ["massage", 15, 9540, 30],
        ["divination", 11, 2100, 260],
      ],
    ],
    [
      "dessert",
      [
        ["wardrobe", 2, 4507, 215],
        ["photograph", 31, 2075, 182],
        ["dollMachine", 34, 11360, 253],
        ["privateRoom", 32, 3319, 138],
        ["magicEgg", 12, 5893, 246],
        ["candyFloss", 36, 9380, 250],
        ["candy", 30, 10375, 208],
        ["dessertCabinet", 29, 8293, 130],
        ["vending", 35, 7050, 152],
        ["bubble", 33, 720, 213],
      ],
    ],
    [
      "plant",
      [
        ["wardrobe", 2, 7225, 235],
        ["slidePool", 21, 10553, 60],
        ["freshFlowers", 9, 4997, 130],
        ["swing", 23, 1995, 211],
        ["tree", 25, 635, 237],
        ["fishing", 26, 13440, 192],
        ["piranha", 19, 6095, 150],
        ["sketch", 22, 11895, 165],
        ["balloon", 27, 9044, 87],
        ["harp", 24, 3344, 246],
      ],
    ],
  ];

  it("holds the rooms in key order classroom, shop, dessert, plant, every row as shipped on track 0", () => {
    expect(Object.keys(toyMsg)).toEqual(rooms.map(([room]) => room));
    for (const [room, toys] of rooms) {
      // trackIndex is 0 throughout, so the table leaves it out and it is added here. The order of
      // the rows within a room counts.
      expect(toyMsg[room as keyof ToyMsgFile]).toEqual(
        toys.map(([name, index, posX, posY]) => ({ trackIndex: 0, name, posX, posY, index })),
      );
    }
  });

  it("keys its rooms by RoomType and names each toy by its ToyType number", () => {
    // Compared as sets, so this test fixes which rooms exist and leaves their order to the one
    // above.
    expect(new Set(Object.keys(toyMsg))).toEqual(new Set(members(RoomType).map(([name]) => name)));
    // Uses the enum's reverse mapping from number to name: a row with index 2 must be called
    // "wardrobe". Renumbering ToyType without the file, or the other way round, fails here.
    for (const row of Object.values(toyMsg).flat()) expect(ToyType[row.index], `${row.index}`).toBe(row.name);
  });

  it("places the wardrobe in every room and each of the 36 toys of ToyType in one room otherwise", () => {
    const rows = Object.values(toyMsg).flat();
    // The rooms hold 9 + 10 + 10 + 10 = 39 rows. The wardrobe accounts for four of them, which
    // leaves 35 + 1 = 36 different names.
    expect(new Set(rows.map((row) => row.name)).size).toBe(36);
    const toys = members(ToyType).map(([name]) => name);
    // Counts are listed in the enum's order, so a toy with no row shows as 0 and one placed twice
    // as 2, each at its own position.
    expect(toys.map((name) => rows.filter((row) => row.name === name).length)).toEqual(
      toys.map((name) => (name === "wardrobe" ? 4 : 1)),
    );
  });
});

describe("generated catalogues", () => {
  // The generators are passed as functions and run inside the test, so an error in one fails only
  // its own case.
  it.each<[string, () => unknown]>([
    ["catMsg", buildCatMsg],
    ["catMsg-single", buildCatMsgSingle],
    ...messageFiles.map((name): [string, () => unknown] => [name, () => buildMessage(name)]),
  ])("%s is what its generator makes", (name, build) => {
    // Compares the exact text, including spacing and key order. A JSON file edited by hand, or a
    // generator changed without writing its file again, fails here even if the parsed data would
    // be equal.
    expect(text(name)).toBe(formatCatalogue(build()));
  });
});

describe("enums", () => {
  it.each<[string, number, number, object]>([
    ["SceneName", 0, 9, SceneName],
    ["RoomType", 0, 3, RoomType],
    ["ToyType", 1, 36, ToyType],
    ["dressUpType", 1, 8, dressUpType],
    ["ActionType", 0, 3, ActionType],
    ["TutorialType", 0, 9, TutorialType],
  ])("%s numbers its members once each from %i to %i and maps both ways", (_, first, last, table) => {
    const entries = members(table) as [string, number][];
    // After sorting, a duplicate or a gap makes the values differ from the unbroken range; the
    // order of declaration does not matter.
    expect(entries.map(([, value]) => value).sort((a, b) => a - b)).toEqual(range(first, last));
    // If two members shared a number, the reverse entry would hold only the later name, so the
    // earlier one would not map back to itself.
    for (const [name, value] of entries) expect((table as Record<number, string>)[value]).toBe(name);
  });

  it("numbers the cat states once each from display -12 to idle 0, with no reverse direction", () => {
    // The values must be numbers alone: reverse entries would add the state names to them.
    expect(Object.values(catState).sort((a, b) => a - b)).toEqual(range(-12, 0));
    // Thirteen keys for the thirteen values from -12 to 0. An enum with reverse entries would have
    // twice as many, so looking up a state's name by its number gives nothing.
    expect(Object.keys(catState)).toHaveLength(13);
  });
});

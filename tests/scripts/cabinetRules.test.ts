/*
 * Pins three rule functions with tables of inputs and results: how a catalogue row becomes a way
 * to get the cat, which cabinet number is free next, and what a search replies. They work on plain
 * rows, lists and records, so no engine or room is set up.
 */
import { describe, expect, it } from "vitest";
import message from "../../src/resources/message.json";
import purchase from "../../src/resources/message-purchase.json";
import type { MessageFile } from "../../src/scripts/CatalogueTypes";
import { CabinetType, cabinetRow, nextCabinetNumber, searchAnswer } from "../../src/scripts/cabinetRules";

const files = { message: message as MessageFile, purchase: purchase as MessageFile };

describe("cabinetRow", () => {
  // The catalogue is part of each case because a name can differ between them: `ssr15` has a bell
  // price of 3000 in `message` but is a store cat in `purchase`.
  it.each([
    ["message", "r1", CabinetType.bells, 10],
    ["message", "ssr2", CabinetType.bells, 2500],
    ["message", "sr3", CabinetType.signIn, "签到获得"],
    ["message", "ssr3", CabinetType.synthesis, [0, 1]],
    ["message", "ssr14", CabinetType.synthesis, [11, 12]],
    ["message", "ssr15", CabinetType.bells, 3000],
    ["purchase", "ssr15", CabinetType.store, "购买获得"],
    ["purchase", "ssr16", CabinetType.store, "购买获得"],
  ] as const)("%s %s", (file, name, type, bellNum) => {
    const row = files[file].petalMsg.find((entry) => entry.name === name)!;
    expect(cabinetRow(row)).toEqual({ type, bellNum });
  });
});

describe("nextCabinetNumber", () => {
  // Adding 3 to this list fills 0 to 9, the case that must give null.
  const allBut3 = [0, 1, 2, 4, 5, 6, 7, 8, 9];
  it.each([
    ["none in use", [], 0],
    ["0 to 2 in use", [0, 1, 2], 3],
    ["a freed number is reused before a higher one", allBut3, 3],
    ["numbers made out of order", [4, 0, 2], 1],
    ["numbers stored as text", ["0", "1"], 2],
    ["all ten in use", [...allBut3, 3], null],
  ])("%s", (_case, inUse, next) => {
    // The 10 is a count, so the highest number is 9. The lowest free number wins, whatever the
    // order of `inUse`.
    expect(nextCabinetNumber(inUse, 10)).toBe(next);
  });
});

describe("searchAnswer", () => {
  // The toast names the room only for a cat in a known room; a bud elsewhere and a cat in room 7
  // get the general text. Rooms may be stored as text, so "1" matches 1.
  it.each([
    ["a cat in this room", { isPetal: false, scene: 1 }, 1, { kind: "here" }],
    ["a bud in this room, the room stored as text", { isPetal: true, scene: "1" }, 1, { kind: "here" }],
    ["a cat in the classroom", { isPetal: false, scene: 0 }, 1, { kind: "toast", text: "猫咪在学院" }],
    ["a cat in the shop", { isPetal: false, scene: 1 }, 3, { kind: "toast", text: "猫咪在旅馆" }],
    ["a cat in the plant room", { isPetal: false, scene: 2 }, 0, { kind: "toast", text: "猫咪在植物房" }],
    ["a cat in the dessert room", { isPetal: false, scene: "3" }, 0, { kind: "toast", text: "猫咪在甜品房" }],
    ["a bud in another room", { isPetal: true, scene: 2 }, 0, { kind: "toast", text: "不在该房间" }],
    ["a record of no known room", { isPetal: false, scene: 7 }, 0, { kind: "toast", text: "不在该房间" }],
  ])("%s", (_case, record, room, answer) => {
    expect(searchAnswer(record, room)).toEqual(answer);
  });
});

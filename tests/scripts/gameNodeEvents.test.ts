import { describe, expect, it } from "vitest";
import { dressUpScrollViewEvents } from "../../src/dressUp/DressUpScrollView";
import type { EventEmitter } from "../../src/engine/EventEmitter";
import { Node } from "../../src/engine/Node";
import type { NodeEvents } from "../../src/engine/NodeEvents";
import { scrollViewEvents } from "../../src/kesusdk/component/ScrollView";
import { combinationEvents } from "../../src/scripts/toys/Combination";
import { slidePoolEvents } from "../../src/scripts/toys/SlidePool";
import { toyEvents } from "../../src/scripts/toys/toyEvents";
import { createTestEngine } from "../helpers/testEngine";

// biome-ignore lint/suspicious/noExplicitAny: the table mixes channels of every kind
type AnyChannel = NodeEvents<any>;

describe("the node events of the game's objects", () => {
  it.each<[string, AnyChannel, string]>([
    ["the kit's list builds its rows", scrollViewEvents, "loadData"],
    ["the kit's list brings an item into view", scrollViewEvents, "updatePos"],
    ["a seat's play starts", combinationEvents, "occupy"],
    ["a seat is free again", combinationEvents, "free"],
    ["a cat's play on a toy has ended", toyEvents, "interactionEnd"],
    ["a ball of the slide pool was lost", slidePoolEvents, "generateOneBall"],
    ["the dress-up grid fills a category", dressUpScrollViewEvents, "initScrollView"],
  ])("%s: stored on the node as %s", (_, channel, name) => {
    createTestEngine();
    const node = new Node("emitter");
    channel.on(node, name, () => {});
    expect((node as unknown as EventEmitter).hasEventListener(name)).toBe(true);
  });

  it("refuse a misspelt name or a wrong payload at compile time", () => {
    createTestEngine();
    const node = new Node("emitter");
    // @ts-expect-error "loadDate" is not an event of the list
    scrollViewEvents.emit(node, "loadDate", []);
    // @ts-expect-error the rows are a list
    scrollViewEvents.emit(node, "loadData", 3);
    // @ts-expect-error a position is a number
    scrollViewEvents.emit(node, "updatePos", "2");
    // @ts-expect-error a seat is named by its digit
    combinationEvents.emit(node, "free", 1);
    // @ts-expect-error "ocupy" is not an event of the container
    combinationEvents.on(node, "ocupy", () => {});
    // @ts-expect-error the end of a play carries nothing
    toyEvents.emit(node, "interactionEnd", "cat0");
    // @ts-expect-error the pool's event is its own, not a toy's
    toyEvents.emit(node, "generateOneBall");
    // @ts-expect-error the lost ball carries nothing
    slidePoolEvents.on(node, "generateOneBall", (_ball: Node) => {});
    // @ts-expect-error with or without the clear cell
    dressUpScrollViewEvents.emit(node, "initScrollView", "skin");
    // @ts-expect-error the game's events go through their channel
    node.emit("interactionEnd");
    expect(node.hasEventListener("touchstart")).toBe(false);
  });
});

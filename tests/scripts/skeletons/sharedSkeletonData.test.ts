import { describe, expect, it } from "vitest";
import { Node } from "../../../src/engine/Node";
import { Skeleton } from "../../../src/engine/skeleton/Skeleton";
import { shareSkeletonData } from "../../../src/engine/skeleton/SkeletonData";
import { EngineCommon } from "../../../src/kesusdk/common/EngineCommon";
import { GameControl } from "../../../src/scripts/GameControl";
import { maomiSkeleton } from "../../../src/scripts/skeletons/maomi";
import { createTestEngine } from "../../helpers/testEngine";

describe("the shared cat and bud skeleton data", () => {
  it("reaches a skeleton only as its own copy: a direct assignment fails to compile", () => {
    createTestEngine();
    const shared = shareSkeletonData(maomiSkeleton());
    const skeleton = new Node("cat").addComponent(Skeleton);
    // @ts-expect-error the loaded cat data is shared by every cat
    skeleton.skeletonData = GameControl.skeletonData;
    // @ts-expect-error so is the bud data
    skeleton.skeletonData = GameControl.petalSkeletonData;
    // @ts-expect-error and any data marked shared
    skeleton.skeletonData = shared;
    // The assignments above still run once the types are stripped, so this one must come last for
    // the checks below to see the copy.
    skeleton.skeletonData = EngineCommon.newSkeletonData(shared);
    expect(skeleton.skeletonData).not.toBe(shared);
    expect(skeleton.skeletonData?.identity).toMatch(/^maomi_\d+_copy$/);
  });
});

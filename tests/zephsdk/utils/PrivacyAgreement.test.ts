/*
 * Tests the privacy agreement overlay: how it leaves the game per channel, which images it asks
 * for, and what it shows while they load, arrive or fail. Each test makes its own overlay with
 * fake loaders that answer only when told to, so every state between request and reply can be
 * inspected. Opening starts a load unless the images are already there, and the text area then
 * follows the latest answer. The host scene must be booted first, as the overlay opens on its
 * Canvas.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../../src/engine/Node";
import { Label } from "../../../src/engine/ui/Label";
import { Sprite } from "../../../src/engine/ui/Sprite";
import type { QqStandIn } from "../../../src/platform/qq/QqStandIn";
import type { QuickGameStandIn } from "../../../src/platform/quickgame/QuickGameStandIn";
import { PrivacyAgreement } from "../../../src/zephsdk/utils/PrivacyAgreement";
import { TEXT_FAILED, TEXT_LOADING } from "../../../src/zephsdk/utils/privacyAgreementView";
import { PRIVACY_IMAGE_BASE } from "../../../src/zephsdk/utils/privacySettings";
import { SdkPlatforms, standInSdkPlatforms } from "../../../src/zephsdk/utils/SdkPlatforms";
import { bootHost, FakeLoaders, hostScene } from "../overlayFixture";

let loaders: FakeLoaders;

beforeEach(() => {
  SdkPlatforms.current = standInSdkPlatforms();
  loaders = new FakeLoaders();
});

function overlay(
  setup: Partial<Pick<PrivacyAgreement, "company" | "onlyPrivacy" | "group">> = {},
): PrivacyAgreement {
  // A new object instead of the shared instance, so images loaded in one test cannot count as
  // loaded in the next.
  const made = Object.assign(new PrivacyAgreement(), setup);
  made.loaders = loaders;
  return made;
}

describe("exitGame", () => {
  // A function and not a constant, because the current platforms are replaced before each test.
  const platforms = () =>
    SdkPlatforms.current as unknown as { oppo: QuickGameStandIn; vivo: QuickGameStandIn; qq: QqStandIn };

  // The stored channel name chooses the exit. OPPO is called with an empty object and vivo with
  // undefined, and the `qq` column counts calls. A name with no exit of its own here, such as
  // `wx`, or no stored name, stops the engine's ticker instead.
  it.each([
    { stored: "oppo", oppo: [{}], vivo: [], qq: 0, ended: false },
    { stored: "vivo", oppo: [], vivo: [undefined], qq: 0, ended: false },
    { stored: "qq", oppo: [], vivo: [], qq: 1, ended: false },
    { stored: "wx", oppo: [], vivo: [], qq: 0, ended: true },
    { stored: null, oppo: [], vivo: [], qq: 0, ended: true },
  ])("channel $stored", ({ stored, oppo, vivo, qq, ended }) => {
    const driver = bootHost(stored === null ? {} : { channelNameEn: stored });
    overlay().exitGame();
    expect(platforms().oppo.exits).toEqual(oppo);
    expect(platforms().vivo.exits).toEqual(vivo);
    expect(platforms().qq.exitOptions).toEqual(qq ? [{}] : []);
    expect(driver.engine.ticker.stopped).toBe(ended);
  });
});

describe("loadRes", () => {
  // An unknown company falls back to the general privacy text. The name `toString` is tried
  // because plain objects inherit a member of that name, so a careless table lookup would find a
  // function instead of nothing.
  it.each([
    { onlyPrivacy: true, company: "zeph", urls: ["textPrivacyZeph.png"] },
    { onlyPrivacy: false, company: "zeph", urls: ["textPrivacyZeph.png", "textService.png"] },
    { onlyPrivacy: false, company: "nobody", urls: ["textPrivacy.png", "textService.png"] },
    { onlyPrivacy: true, company: "toString", urls: ["textPrivacy.png"] },
  ])("onlyPrivacy $onlyPrivacy, company $company asks for $urls", ({ onlyPrivacy, company, urls }) => {
    bootHost();
    overlay({ onlyPrivacy, company }).loadRes();
    // The addresses go out as one request holding the whole list, not as one request per image.
    expect(loaders.imageCalls.map((call) => call.urls)).toEqual([
      urls.map((name) => PRIVACY_IMAGE_BASE + name),
    ]);
    expect(loaders.atlasCalls).toHaveLength(1);
  });

  it("reports the atlas alone to its callback and keeps each result apart", () => {
    bootHost();
    const made = overlay();
    const heard: boolean[] = [];
    made.loadRes((ok) => heard.push(ok));
    loaders.answerImages(0);
    // The images have arrived, yet the callback stays silent, since it waits for the atlas alone.
    expect(heard).toEqual([]);
    expect([made.loadSuccessRemoteRes, made.remoteRes.map((image) => image.name)]).toEqual([
      true,
      ["textPrivacy.png", "textService.png"],
    ]);
    loaders.answerAtlas(false);
    expect(heard).toEqual([false]);
    // The failed atlas leaves the images' success untouched; each load has its own flag and its
    // own result.
    expect([made.loadSuccessRes, made.privacyRes]).toEqual([false, null]);
  });
});

/** The overlay's text area: the image's texture name, or the line shown in its place. */
function shownText(made: PrivacyAgreement): string {
  const panel = made.nodePrivacyAgreement!.getChildByName("panel")!;
  const content = panel.getChildByName("content");
  // An image takes precedence: the placeholder's line is read only when the panel has no `content`
  // node.
  if (content) return `image ${content.getComponent(Sprite)!.spriteFrame!.name}`;
  return panel.getChildByName("placeholder")!.getComponent(Label)!.string;
}

describe("the open overlay", () => {
  it("shows a loading line until the images arrive, then the privacy or the service text", () => {
    bootHost();
    const made = overlay();
    made.openPrivacyAgreement();
    expect(shownText(made)).toBe(TEXT_LOADING);
    loaders.answerImages(0);
    expect(shownText(made)).toBe("image textPrivacy.png");
    made.openUserAgreement();
    expect(shownText(made)).toBe("image textService.png");
    // Switching to the other text uses the images already loaded, so there is still just one
    // request.
    expect(loaders.imageCalls).toHaveLength(1);
  });

  it("copes with failed images: a failure line, a working close, and a new try on the next open", () => {
    const driver = bootHost();
    const made = overlay();
    made.openUserAgreement();
    // Two failed images make the loader answer the same request twice with false, and the overlay
    // has to bear the second report as well.
    loaders.answerImages(2);
    expect(shownText(made)).toBe(TEXT_FAILED);
    expect(made.loadSuccessRemoteRes).toBe(false);
    driver.tap(made.nodePrivacyAgreement!.getChildByPath("panel/btnClose")!);
    expect(made.nodePrivacyAgreement).toBeNull();
    expect(driver.find("Canvas/privacyAgreement")).toBeNull();

    made.openPrivacyAgreement();
    // A failure is not remembered as final: opening again sends a second request and goes back to
    // the loading line.
    expect(loaders.imageCalls).toHaveLength(2);
    expect(shownText(made)).toBe(TEXT_LOADING);
  });

  it("shows no service text when only the privacy text is loaded", () => {
    bootHost();
    const made = overlay({ onlyPrivacy: true });
    made.openPrivacyAgreement();
    loaders.answerImages(0);
    made.openUserAgreement();
    // The load succeeded but brought one image, so the service text is missing for good and the
    // failure line appears, not the loading line.
    expect(shownText(made)).toBe(TEXT_FAILED);
  });

  it("swallows touches meant for the scene below", () => {
    const driver = bootHost();
    overlay().openPrivacyAgreement();
    driver.stepFrames(1);
    // The point hits the overlay's root node, so a touch there does not get through to the scene.
    expect(driver.hitTest(60, 60)?.name).toBe("privacyAgreement");
  });

  it("is forgotten when its scene goes", () => {
    const driver = bootHost();
    const made = overlay();
    made.openPrivacyAgreement();
    driver.engine.director.runScene(hostScene());
    driver.stepFrames(1);
    // The node belonged to the scene that was replaced, so the overlay must drop its reference
    // instead of keeping a node that is gone.
    expect(made.nodePrivacyAgreement).toBeNull();
  });
});

describe("setGroup", () => {
  // Null means that no group was chosen, and the node then has the group `default`.
  it.each([
    { group: null, expected: "default" },
    { group: "ui", expected: "ui" },
  ])("group $group gives a node $expected", ({ group, expected }) => {
    const node = new Node("n");
    overlay({ group }).setGroup(node);
    expect(node.group).toBe(expected);
  });
});

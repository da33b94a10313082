import { afterEach } from "vitest";
import { SpriteAtlas } from "../../src/engine/assets/SpriteAtlas";
import { SpriteFrame } from "../../src/engine/assets/SpriteFrame";
import { Texture2D } from "../../src/engine/assets/Texture2D";
import { createSceneRoot } from "../../src/engine/DesignResolution";
import { HeadlessDriver } from "../../src/engine/HeadlessDriver";
import { SceneAsset } from "../../src/engine/SceneAsset";
import type { PrivacyLoaders } from "../../src/zephsdk/utils/PrivacyAgreement";

let running: HeadlessDriver | null = null;

afterEach(() => {
  running?.dispose();
  running = null;
});

/** A headless run of an empty scene "host" (its Canvas is where overlays open), disposed after the test. */
export function bootHost(storage: Record<string, string> = {}): HeadlessDriver {
  running = HeadlessDriver.boot({ storage, scene: hostScene() });
  running.stepFrames(1);
  return running;
}

/** An empty scene "host". */
export function hostScene(): SceneAsset {
  return new SceneAsset("host", () => createSceneRoot("host").root);
}

/** Answers of the overlay's loaders, given by the test when it chooses. */
export class FakeLoaders implements PrivacyLoaders {
  /** Atlas requests not answered yet. */
  readonly atlasCalls: Array<(ok: boolean, atlas: SpriteAtlas | null) => void> = [];
  /** Image requests, with their addresses, not answered yet. */
  readonly imageCalls: Array<{ urls: string[]; answer: (ok: boolean, images: Texture2D[]) => void }> = [];

  loadPrivacyAtlas(callback: (ok: boolean, atlas: SpriteAtlas | null) => void): void {
    this.atlasCalls.push(callback);
  }

  loadResArray(urls: string[], answer: (ok: boolean, images: Texture2D[]) => void): void {
    this.imageCalls.push({ urls, answer });
  }

  /** Answers the latest atlas request with the overlay's atlas, or a failure. */
  answerAtlas(ok: boolean): void {
    const frames = ["panel", "btnClose"].map(
      (name) => new SpriteFrame(name, { originalWidth: 10, originalHeight: 10 }),
    );
    this.atlasCalls.at(-1)!(ok, ok ? new SpriteAtlas("privacy", frames) : null);
  }

  /** Answers the latest image request: every image, or one failure report per failed image. */
  answerImages(failed: number): void {
    const call = this.imageCalls.at(-1)!;
    if (failed === 0)
      call.answer(
        true,
        call.urls.map((url) => new Texture2D(url.slice(url.lastIndexOf("/") + 1), 800, 1600)),
      );
    for (let i = 0; i < failed; i++) call.answer(false, []);
  }
}

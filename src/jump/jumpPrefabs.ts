// The jump bundle's prefabs and stand-in pictures: the four platforms, the coin, the gift and its burst.

import { Animation } from "../engine/animation/Animation";
import { AnimationClip } from "../engine/animation/AnimationClip";
import type { Asset } from "../engine/assets/Asset";
import { Prefab } from "../engine/assets/Prefab";
import { SpriteFrame } from "../engine/assets/SpriteFrame";
import type { Node } from "../engine/Node";
import { ParticleSystem } from "../engine/ui/ParticleSystem";
import { Sprite } from "../engine/ui/Sprite";
import { picture } from "../scripts/scenes/sceneNodes";
import { PlatformPrefab } from "./PlatformPrefab";
import { PlatformType } from "./PlatformType";

/** Prefab names by platform type. */
export const PLATFORM_PREFABS = [
  "platform",
  "platform_broken",
  "platform_fastcollapsing",
  "platform_false",
] as const;

/** Sizes of the stand-in pictures. */
const PICTURES = {
  platform: [200, 60],
  platform_broken: [200, 60],
  platform_fastcollapsing: [200, 60],
  platform_false: [200, 60],
  coin: [60, 60],
  gift: [110, 110],
  base: [1280, 900],
  loop: [1280, 1200],
  player: [150, 150],
} as const;

/** Picture name of a stand-in, as its path in the bundle. */
export type JumpPicture = keyof typeof PICTURES;

/** The stand-in pictures of the bundle, under "images/". */
export const jumpPictures: Readonly<Record<JumpPicture, SpriteFrame>> = Object.fromEntries(
  Object.entries(PICTURES).map(([name, [w, h]]) => [
    name,
    new SpriteFrame(name, { originalWidth: w, originalHeight: h }),
  ]),
) as Record<JumpPicture, SpriteFrame>;

/** A node showing one of the stand-in pictures at its size. */
export function jumpPicture(name: string, image: JumpPicture, x = 0, y = 0): Node {
  const [width, height] = PICTURES[image];
  const node = picture(name, { x, y, width, height });
  node.getComponent(Sprite)!.spriteFrame = jumpPictures[image];
  return node;
}

/** A platform's crack: a shake, then a sag. */
function crackClip(name: string, seconds: number): AnimationClip {
  return new AnimationClip(name, {
    curves: [
      {
        property: "angle",
        keys: [
          { time: 0, value: 0 },
          { time: seconds * 0.25, value: 4 },
          { time: seconds * 0.5, value: -4 },
          { time: seconds * 0.75, value: 6 },
          { time: seconds, value: 0 },
        ],
      },
    ],
  });
}

function platformPrefab(type: PlatformType): Prefab {
  const name = PLATFORM_PREFABS[type];
  return new Prefab(name, () => {
    const root = jumpPicture("platform", name);
    root.addComponent(PlatformPrefab).type = type;
    if (type === PlatformType.platform_broken || type === PlatformType.platform_fastCollapsing) {
      root.addComponent(Animation).addClip(crackClip(name, type === PlatformType.platform_broken ? 3 : 1));
    }
    return root;
  });
}

const coinPrefab = new Prefab("coin", () => {
  const root = jumpPicture("coin", "coin", 0, 70);
  root.addComponent(Animation).addClip(
    new AnimationClip("coin", {
      wrapMode: "loop",
      curves: [
        {
          property: "scaleX",
          keys: [
            { time: 0, value: 1 },
            { time: 0.4, value: 0.1 },
            { time: 0.8, value: 1 },
          ],
        },
      ],
    }),
  );
  return root;
});

const giftPrefab = new Prefab("gift", () => jumpPicture("gift", "gift", 0, 80));

const giftParticle = new Prefab("giftParticle", () => {
  const root = picture("giftParticle", { width: 10, height: 10 });
  const burst = root.addComponent(ParticleSystem);
  burst.duration = 0.5;
  burst.autoRemoveOnFinish = true;
  return root;
});

/** The platform prefabs by type. */
const platformPrefabs = ([0, 1, 2, 3] as PlatformType[]).map(platformPrefab);

/** Every prefab of the bundle by its path. */
export function jumpPrefabAssets(): Record<string, Asset> {
  const assets: Record<string, Asset> = {};
  platformPrefabs.forEach((prefab, type) => {
    assets[`prefabs/${PLATFORM_PREFABS[type]}`] = prefab;
  });
  assets["prefabs/coin"] = coinPrefab;
  assets["prefabs/gift"] = giftPrefab;
  assets["prefabs/giftParticle"] = giftParticle;
  for (const [name, frame] of Object.entries(jumpPictures)) assets[`images/${name}`] = frame;
  return assets;
}

/** The prefabs the scene's controller holds. */
export const jumpScenePrefabs = {
  platformPrefab: platformPrefabs,
  coinPrefab,
  giftPrefab,
  giftParticle,
};

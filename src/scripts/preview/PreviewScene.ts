// The developer preview scene "test", declared in code: the skeleton under preview, the clip and toy lists,
// every toy of the game and a trial toy in the toy holder, two cats, a node to nudge, the buttons, and
// "Canvas/tracks" laid out as the shipped toy catalogue. No bundle lists it; only a development build
// registers it.

import { Prefab } from "../../engine/assets/Prefab";
import { declareScene, type SceneParts } from "../../engine/declareScene";
import type { Node } from "../../engine/Node";
import type { SceneAsset } from "../../engine/SceneAsset";
import { Skeleton } from "../../engine/skeleton/Skeleton";
import { SkeletonData } from "../../engine/skeleton/SkeletonData";
import { Label } from "../../engine/ui/Label";
import { Mask } from "../../engine/ui/Mask";
import { ScrollView } from "../../engine/ui/ScrollView";
import { Toggle } from "../../engine/ui/Toggle";
import type { FileDownload } from "../../platform/download/FileDownload";
import toyMsg from "../../resources/toyMsg.json";
import { box, button, picture, text } from "../scenes/sceneNodes";
import { maomiSkeleton } from "../skeletons/maomi";
import { playToyPrefabs } from "../toys/playToyPrefabs";
import { roomToyPrefabs } from "../toys/roomToyPrefabs";
import { synthesizePrefabs } from "../toys/synthesizePrefab";
import { addSeatCollider, childAt, toyRoot } from "../toys/toyNodes";
import { TestToy } from "./TestToy";
import { test } from "./test";
import { testItem } from "./testItem";

/** The scene's name. */
export const PREVIEW_SCENE_NAME = "test";

/** Size of a list row. */
const ROW = { width: 260, height: 48 };

/** Size of a list's view. */
const LIST_VIEW = { width: 260, height: 560 };

/** Where the toy holder sits: a toy at x 1000 in it stands in the middle of the screen. */
const TOY_HOLDER = { x: -1000, y: -200 };

/** Clip lengths of the trial toy's skeleton, seconds. */
const TEST_TOY_CLIPS = { Idle: 2, play: 3 };

/** A list row: its label and the row script. */
function buildRow(): Node {
  const row = picture("item", ROW);
  const label = text("animName", "", ROW, { fontSize: 24 });
  row.addChild(label);
  row.addComponent(testItem).animName = label.getComponent(Label);
  return row;
}

/** A list at x: a vertical scroll view over a content anchored at its top. */
function list(name: string, x: number, active: boolean): { node: Node; view: ScrollView } {
  const node = box(name, { x, y: 40, ...LIST_VIEW, active });
  node.addComponent(Mask);
  const content = box("content", { y: LIST_VIEW.height / 2, width: ROW.width });
  content.setAnchorPoint(0.5, 1);
  node.addChild(content);
  const view = node.addComponent(ScrollView);
  Object.assign(view, { content, horizontal: false });
  return { node, view };
}

/** The trial toy: a skeleton with "Idle" and "play" and one seat. */
function buildTestToy(): Node {
  const root = toyRoot("testToy");
  const skeleton = root.addComponent(Skeleton);
  skeleton.skeletonData = SkeletonData.declare("testToy", { clips: TEST_TOY_CLIPS });
  addSeatCollider(root, 0);
  const toy = root.addComponent(TestToy);
  toy.skeleton = skeleton;
  toy.holder = childAt(root, "holder", 0, 60);
  return root;
}

/** The trial toy and every toy of the game, hidden, in one holder. */
function toyHolder(): Node {
  const holder = box("toyNode", TOY_HOLDER);
  const trial = buildTestToy();
  trial.active = false;
  holder.addChild(trial);
  const prefabs = { ...playToyPrefabs(), ...roomToyPrefabs(), ...synthesizePrefabs() };
  for (const prefab of Object.values(prefabs)) {
    const toy = prefab.create();
    toy.active = false;
    holder.addChild(toy);
  }
  return holder;
}

/** A cat for a toy trial: the cat skeleton on a node. */
function trialCat(name: string, x: number): Node {
  const cat = box(name, { x, y: -300, width: 120, height: 120 });
  cat.addComponent(Skeleton).skeletonData = maomiSkeleton();
  return cat;
}

/** "tracks": one track with a container per room, holding a node per toy at its catalogue place. */
function tracks(): Node {
  const holder = box("tracks", { active: false });
  const track = box("track0");
  for (const [room, toys] of Object.entries(toyMsg)) {
    const container = box(room);
    for (const toy of toys) container.addChild(box(toy.name, { x: toy.posX, y: toy.posY }));
    track.addChild(container);
  }
  holder.addChild(track);
  return holder;
}

/** The buttons, in a column at the right. */
function buttons(on: SceneParts<test>["on"]): Node[] {
  const names = [
    ["btnTest", "切换"],
    ["InteractionHandle", "互动"],
    ["btnSaveJson", "导出"],
    ["btnPrintPos", "坐标"],
    ["btnLeft", "左"],
    ["btnRight", "右"],
    ["btnUp", "上"],
    ["btnDown", "下"],
  ] as const;
  return names.map(([handler, caption], i) =>
    button(
      handler,
      caption,
      on(handler),
      { x: 580, y: 320 - i * 70, width: 120, height: 56 },
      { fontSize: 24 },
    ),
  );
}

function buildPreview({ canvas, on }: SceneParts<test>, download: FileDownload | null) {
  const sk = box("sk", { x: 100, y: 0, width: 300, height: 300 });
  const skeleton = sk.addComponent(Skeleton);
  skeleton.skeletonData = maomiSkeleton();
  const clips = list("scrollView", -520, false);
  const toys = list("toyScrollView", -520, true);
  const loop = picture("toggle", { x: -240, y: 320, width: 60, height: 60 });
  const toggle = loop.addComponent(Toggle);
  const toyNode = toyHolder();
  const catNode = trialCat("catNode", -200);
  const catNode1 = trialCat("catNode1", 0);
  const testPosNode = picture("testPosNode", { x: 300, y: 200, width: 20, height: 20 });
  const nodes = [sk, clips.node, toys.node, loop, toyNode, catNode, catNode1, testPosNode, tracks()];
  for (const node of [...nodes, ...buttons(on)]) canvas.addChild(node);
  return {
    sk: skeleton,
    scrollView: clips.view,
    toyScrollView: toys.view,
    itemPrefab: new Prefab("item", buildRow),
    toggle,
    catNode,
    catNode1,
    testPosNode,
    toyNode,
    download,
  };
}

/** The preview scene, offering exported layouts through `download` in a browser. */
export function previewScene(download: FileDownload | null = null): SceneAsset {
  return declareScene({
    name: PREVIEW_SCENE_NAME,
    script: test,
    build: (parts) => buildPreview(parts, download),
  });
}

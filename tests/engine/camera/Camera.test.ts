/*
 * Checks that cameras decide both what is drawn and what a touch hits, with the same groups, pan
 * and zoom applied to each. Most tests build one scene with a room camera and a UI camera, change
 * a camera or a group, and then ask the input for a target or the renderer for its fills. World y
 * points up from the bottom of a 1334 x 750 screen while recorded fills have y down from the top,
 * so the expected numbers switch between the two.
 */
import { describe, expect, it } from "vitest";
import { CanvasRenderer } from "../../../src/engine/browser/CanvasRenderer";
import { registerDrawer } from "../../../src/engine/browser/Drawer";
import { Component } from "../../../src/engine/Component";
import { Camera } from "../../../src/engine/camera/Camera";
import { createSceneRoot } from "../../../src/engine/DesignResolution";
import type { Engine } from "../../../src/engine/Engine";
import { Node } from "../../../src/engine/Node";
import { SceneAsset } from "../../../src/engine/SceneAsset";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import { createTestEngine } from "../../helpers/testEngine";

/** Draws its node's content box as one fill, so a recording canvas sees where each node lands. */
class Probe extends Component {}
// Drawing has its origin at the anchor and y down, while anchorY counts from the bottom, hence 1 -
// anchorY. A centred 100 px box starts at -50,-50.
registerDrawer(Probe, {
  draw: (frame, _probe, node) =>
    frame.fillRect(
      -node.anchorX * node.width,
      -(1 - node.anchorY) * node.height,
      node.width,
      node.height,
      "#fff",
    ),
});

function box(name: string, parent: Node, group: string, x: number, y: number, size: number): Node {
  const node = new Node(name);
  node.group = group;
  node.setPosition(x, y);
  node.setContentSize(size, size);
  node.addComponent(Probe);
  // An empty listener is enough for findTarget to return this node.
  node.on("touchstart", () => {});
  parent.addChild(node);
  return node;
}

/**
 * The room's set-up: a room camera (group "room") and a UI camera above it (group "UI"), both under the
 * Canvas at (0, 0). A 100 px "cat" in the room 200 px right of the screen centre (world 867, 375), a UI
 * "button" at world (267, 575), and a "stray" node of a group no camera draws, under the button.
 */
function room(e: Engine) {
  const { root, canvas } = createSceneRoot("room");
  const roomCamera = new Node("roomCamera");
  const uiCamera = new Node("uiCamera");
  canvas.addChild(roomCamera);
  canvas.addChild(uiCamera);
  // Added before the button at the same place, so the button covers it until it is switched off.
  const stray = box("stray", canvas, "other", -400, 200, 100);
  const cat = box("cat", canvas, "room", 200, 0, 100);
  const button = box("button", canvas, "UI", -400, 200, 100);
  const roomView = roomCamera.addComponent(Camera);
  roomView.setGroups("room");
  const uiView = uiCamera.addComponent(Camera);
  uiView.setGroups("UI");
  uiView.depth = 1;
  e.director.runScene(new SceneAsset("room", () => root));
  return { roomCamera, roomView, uiView, cat, button, stray };
}

describe("cameras and touches", () => {
  // At zoom 1.5 with the camera on the cat, the cat reaches 50 x 1.5 = 75 px from the screen
  // centre at 667: 70 px is a hit and 80 a miss. Panning by 300 moves it from 867 to 567.
  it.each([
    { what: "the cat where it shows at zoom 1", zoom: 1, camX: 0, x: 910, hit: "cat" },
    {
      what: "the cat's right edge at zoom 1.5 about its centre",
      zoom: 1.5,
      camX: 200,
      x: 667 + 70,
      hit: "cat",
    },
    { what: "past that edge at zoom 1.5", zoom: 1.5, camX: 200, x: 667 + 80, hit: null },
    { what: "where the cat was before the room panned 300 px", zoom: 1, camX: 300, x: 867, hit: null },
    { what: "where the panned room now shows the cat", zoom: 1, camX: 300, x: 567, hit: "cat" },
  ])("hit-tests $what through the room camera", ({ zoom, camX, x, hit }) => {
    const e = createTestEngine();
    const { roomCamera, roomView } = room(e);
    roomView.zoomRatio = zoom;
    roomCamera.x = camX;
    expect(e.input.findTarget({ x, y: 375 })?.name ?? null).toBe(hit);
  });

  it("keeps the UI where it is whatever the room camera does, and gives no touch to nodes no camera draws", () => {
    const e = createTestEngine();
    const { roomCamera, roomView, uiView, button, stray } = room(e);
    roomCamera.setPosition(-500, -170);
    roomView.zoomRatio = 1.5;
    expect(e.input.findTarget({ x: 267, y: 575 })?.name).toBe("button");
    // The room camera is still on, so groups still count: no enabled camera shows "UI" and the
    // button can't be hit.
    uiView.enabled = false;
    expect(e.input.findTarget({ x: 267, y: 575 })).toBeNull();
    // With no camera enabled the groups stop mattering, and nodes are hit where they stand in the
    // world.
    roomView.enabled = false;
    expect(e.input.findTarget({ x: 267, y: 575 })?.name).toBe("button");
    button.active = false;
    expect(e.input.findTarget({ x: 267, y: 575 })).toBe(stray);
  });

  it("converts between screen and world through its position and zoom", () => {
    const e = createTestEngine();
    const { roomCamera, roomView } = room(e);
    roomCamera.setPosition(100, -50);
    roomView.zoomRatio = 2;
    // The screen centre shows the camera's own world position, 667 + 100 and 375 - 50. At zoom 2,
    // a point 100 px further right is 50 further in the world.
    expect(roomView.screenToWorld({ x: 667, y: 375 })).toEqual({ x: 767, y: 325 });
    expect(roomView.screenToWorld({ x: 767, y: 375 })).toEqual({ x: 817, y: 325 });
    expect(roomView.worldToScreen({ x: 817, y: 325 })).toEqual({ x: 767, y: 375 });
    expect(e.cameras.cameraFor(roomCamera)).toBeNull();
  });

  it("drags a scroll view it shows by the world distance under the finger", () => {
    const e = createTestEngine();
    const { roomView } = room(e);
    roomView.zoomRatio = 2;
    const view = new Node("view");
    view.group = "room";
    view.setContentSize(200, 200);
    const content = new Node("content");
    content.setContentSize(200, 1000);
    content.setAnchorPoint(0.5, 1);
    // The content hangs from its top edge, and y 100 puts that edge on the top of the 200 px high
    // view, so the scroll offset starts at 0.
    content.y = 100;
    view.addChild(content);
    e.director.getScene()!.getChildByName("Canvas")!.addChild(view);
    const scroll = view.addComponent(ScrollView);
    scroll.content = content;
    scroll.horizontal = false;
    e.input.touchStart(1, 667, 375);
    e.input.touchMove(1, 667, 415);
    // The finger moved 40 px on the screen, which at zoom 2 is 20 in the world.
    expect(scroll.getScrollOffset().y).toBe(20);
  });
});

describe("cameras and drawing", () => {
  /** A canvas that records each fill in device pixels (the renderer maps axis-aligned boxes itself). */
  function recordingCanvas() {
    const fills: string[] = [];
    const ctx = {
      setTransform() {},
      globalAlpha: 1,
      fillStyle: "",
      imageSmoothingEnabled: true,
      fillRect(...r: number[]) {
        // Rounding hides floating point noise from the view's arithmetic, so the tests can compare
        // whole pixels.
        fills.push(r.map((v) => Math.round(v)).join(","));
      },
    };
    const canvas = { width: 0, height: 0, getContext: () => ctx } as unknown as HTMLCanvasElement;
    return { canvas, fills };
  }

  it("draws each camera's groups through its view, in depth order, and nothing of other groups", () => {
    const e = createTestEngine();
    const { roomView, uiView } = room(e);
    roomView.zoomRatio = 2;
    const { canvas, fills } = recordingCanvas();
    // Every frame drawn whole, so that each shows all that the cameras draw.
    const renderer = new CanvasRenderer(canvas, 1334, 750, { partialRedraw: false });
    renderer.passes = e.cameras;
    renderer.render(e.director.getScene());
    // The background's fill first; then the cat at 200 px right of centre, doubled; then the button as it is.
    expect(fills.slice(1)).toEqual(["967,275,200,200", "217,125,100,100"]);
    // The renderer keeps writing to the same list, so it is emptied before each frame that is
    // compared.
    fills.length = 0;
    // Below the room camera's depth, the UI pass comes first and the button's fill moves ahead of
    // the cat's.
    uiView.depth = -1;
    renderer.render(e.director.getScene());
    expect(fills.slice(1)).toEqual(["217,125,100,100", "967,275,200,200"]);
    roomView.enabled = false;
    uiView.enabled = false;
    fills.length = 0;
    renderer.render(e.director.getScene());
    // Without cameras there is a single pass in tree order at zoom 1, and the stray node is drawn
    // as well.
    expect(fills.slice(1)).toEqual(["217,125,100,100", "817,325,100,100", "217,125,100,100"]);
  });

  it("draws a node in the pass of its group wherever it sits: under a node of another group or of none", () => {
    const e = createTestEngine();
    const { cat, button, roomView } = room(e);
    roomView.zoomRatio = 2;
    // The badge sits 60 above the cat's centre, at world (867, 435). The UI camera shows it there
    // at its own size, although its parent is doubled by the other camera.
    const badge = box("badge", cat, "UI", 0, 60, 20);
    const holder = new Node("holder");
    holder.group = "UI";
    holder.setPosition(-200, -100);
    button.parent!.addChild(holder);
    // A "default" node goes with the group of the node above it, so the caption is drawn by
    // whichever camera draws "UI". The holder has no Probe and leaves no fill.
    box("caption", holder, "default", 0, 0, 40);
    const { canvas, fills } = recordingCanvas();
    const renderer = new CanvasRenderer(canvas, 1334, 750, { partialRedraw: false });
    renderer.passes = e.cameras;
    const frame = () => {
      fills.length = 0;
      renderer.render(e.director.getScene());
      return fills.slice(1);
    };
    // The room camera (doubling) draws the cat; the UI camera the badge on it, the button and the caption.
    expect(frame()).toEqual(["967,275,200,200", "857,305,20,20", "217,125,100,100", "447,455,40,40"]);
    // Now doubled with the cat, the badge is 40 px wide, and its centre is 120 px above the cat's.
    badge.group = "room";
    expect(frame()).toEqual(["967,275,200,200", "1047,235,40,40", "217,125,100,100", "447,455,40,40"]);
    // The caption's own group stays "default", yet it moves to the room pass: it doubles to 80 px
    // and is drawn before the button.
    holder.group = "room";
    expect(frame()).toEqual(["967,275,200,200", "1047,235,40,40", "227,535,80,80", "217,125,100,100"]);
  });
});

// The node builders of the toy prefabs: a toy's root, its seat collider, child nodes and skeletons.

import { BoxCollider } from "../../engine/collision/BoxCollider";
import { Node } from "../../engine/Node";
import { Skeleton } from "../../engine/skeleton/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { box, type NodePlace, picture } from "../scenes/sceneNodes";
import { TOY_GROUP } from "./ToyBase";
import { type ToySkeletonName, toySkeleton } from "./toySkeletons";

/** Folder of the toy prefabs in the toy bundle. */
export const TOY_PREFAB_FOLDER = "prefabs/";

/** Size of a toy's stand-in and of its seat collider, px. */
export const TOY_SIZE = { width: 200, height: 200 };

/** Height of a seat above the toy's feet, px. */
export const SEAT_Y = 60;

/** The root of a toy prefab: the toy's node name, group "toy", the toy's size, anchored at its feet. */
export function toyRoot(name: string): Node {
  const root = new Node(name);
  root.group = TOY_GROUP;
  root.setContentSize(TOY_SIZE.width, TOY_SIZE.height);
  root.setAnchorPoint(0.5, 0);
  return root;
}

/** The seat's box collider over the toy's stand-in, with the seat's tag. */
export function addSeatCollider(node: Node, tag: number): BoxCollider {
  const collider = node.addComponent(BoxCollider);
  collider.size = { ...TOY_SIZE };
  collider.offset.set(0, TOY_SIZE.height / 2);
  collider.tag = tag;
  return collider;
}

/** A node at a place under a parent. */
export function childAt(parent: Node, name: string, x: number, y: number): Node {
  const node = box(name, { x, y });
  parent.addChild(node);
  return node;
}

/** A node with a picture of a size at a place under a parent. */
export function pictureAt(parent: Node, name: string, place: Required<Omit<NodePlace, "active">>): Sprite {
  const node = picture(name, place);
  parent.addChild(node);
  return node.getComponent(Sprite)!;
}

/** A skeleton showing a new copy of a toy's stand-in data. */
export function addSkeleton(node: Node, name: ToySkeletonName): Skeleton {
  const skeleton = node.addComponent(Skeleton);
  skeleton.skeletonData = toySkeleton(name);
  return skeleton;
}

// The two directions of the recycled item grid. The grid lays its list out in list terms, a distance
// along the scroll from the content's start edge and a distance across it from the start edge of the
// other axis; an axis maps those onto the content's x and y. The horizontal list is the vertical one
// transposed on screen: it runs to the right, and the cells of one of its columns run downwards.

import type { Node } from "../engine/Node";

/** One scroll direction of the grid. */
export interface GridAxis {
  /** Of a width and a height, the one along the scroll. */
  along(width: number, height: number): number;
  /** Of a width and a height, the one across the scroll. */
  across(width: number, height: number): number;
  /** The content's coordinate on the scroll axis. */
  position(content: Node): number;
  /** Sets the content's coordinate on the scroll axis. */
  setPosition(content: Node, value: number): void;
  /** How far the content has scrolled on from a start coordinate; negative while pulled over the start. */
  scrolled(content: Node, start: number): number;
  /** Puts a node at a distance along the list and one across it. */
  place(node: Node, along: number, across: number): void;
  /** Sizes a node by its extent along and across the scroll. */
  setSize(node: Node, along: number, across: number): void;
  /** Sets a node's extent across the scroll. */
  setAcross(node: Node, across: number): void;
  /** Anchor of a row separator: on its far edge along the scroll, centred across it. */
  separatorAnchor: readonly [number, number];
}

/** Rows run downwards, the cells of a row to the right; the content is anchored at its top centre. */
export const verticalAxis: GridAxis = {
  along: (_width, height) => height,
  across: (width) => width,
  position: (content) => content.y,
  setPosition: (content, value) => {
    content.y = value;
  },
  scrolled: (content, start) => content.y - start,
  place: (node, along, across) => node.setPosition(across, -along),
  setSize: (node, along, across) => node.setContentSize(across, along),
  setAcross: (node, across) => {
    node.width = across;
  },
  separatorAnchor: [0.5, 0],
};

/** Columns run to the right, the cells of a column downwards; the content is anchored at its left centre. */
export const horizontalAxis: GridAxis = {
  along: (width) => width,
  across: (_width, height) => height,
  position: (content) => content.x,
  setPosition: (content, value) => {
    content.x = value;
  },
  scrolled: (content, start) => start - content.x,
  place: (node, along, across) => node.setPosition(along, -across),
  setSize: (node, along, across) => node.setContentSize(along, across),
  setAcross: (node, across) => {
    node.height = across;
  },
  separatorAnchor: [1, 0.5],
};

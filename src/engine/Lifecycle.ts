// Activation, enabling and destruction of nodes and components: the one place that calls lifecycle hooks.
//
// Order, pinned by the tests:
// - Activating a subtree: every node's activeInHierarchy is set first, then onLoad of every component
//   (depth-first in child order, a node's components in the order they were added), then onEnable of
//   every one in the same order. start runs at the next start phase of the frame loop.
// - Deactivating: onDisable depth-first in the same order.
// - Destroying a node: it deactivates at once (onDisable); at the end of the frame the subtree is torn
//   down children first, each node's components in order getting onDestroy (when onLoad ran).
import type { Component } from "./Component";
import { engine } from "./EngineRef";
import type { Node } from "./Node";

/** Sets activeInHierarchy of a subtree and runs the hooks that the change calls for. */
export function setSubtreeActive(root: Node, active: boolean): void {
  const components: Component[] = [];
  collect(root, active, components);
  if (active) {
    for (const component of components) loadComponent(component);
    for (const component of components) enableComponent(component);
  } else {
    for (const component of components) disableComponent(component);
  }
}

function collect(node: Node, active: boolean, out: Component[]): void {
  node._activeInHierarchy = active;
  for (const component of node._components) out.push(component);
  for (const child of node._children) {
    const childActive = active && child._active && !child._destroyRequested;
    if (child._activeInHierarchy !== childActive) collect(child, childActive, out);
  }
}

/** Brings a component added to an active node up: onLoad, then onEnable when enabled. */
export function activateComponent(component: Component): void {
  loadComponent(component);
  enableComponent(component);
}

/** Follows a change of the `enabled` switch. */
export function setComponentEnabled(component: Component): void {
  if (component.enabledInHierarchy) {
    loadComponent(component);
    enableComponent(component);
  } else {
    disableComponent(component);
  }
}

function loadComponent(component: Component): void {
  if (component._loaded || component._destroyRequested || !component._node?._activeInHierarchy) return;
  component._loaded = true;
  component._invoke("onLoad");
}

function enableComponent(component: Component): void {
  if (component._enabledCalled || !component._loaded || !component.enabledInHierarchy) return;
  component._enabledCalled = true;
  engine().components.add(component);
  component._invoke("onEnable");
}

function disableComponent(component: Component): void {
  if (!component._enabledCalled) return;
  component._enabledCalled = false;
  engine().components.remove(component);
  component._invoke("onDisable");
}

/** Marks a node for destruction at the end of the frame (it already turned inactive). */
export function requestNodeDestroy(node: Node): void {
  engine().components.queueDestroy(node);
}

/** Disables a component at once and queues its removal for the end of the frame. */
export function requestComponentDestroy(component: Component): void {
  if (component._destroyRequested || component._destroyed) return;
  component._destroyRequested = true;
  disableComponent(component);
  engine().components.queueDestroy(component);
}

/** Tears a node's subtree down now: onDisable when still active, then onDestroy children first. */
export function destroyNodeNow(node: Node): void {
  if (node._destroyed) return;
  node._destroyRequested = true;
  if (node._activeInHierarchy) setSubtreeActive(node, false);
  node.removeFromParent();
  tearDown(node);
}

function tearDown(node: Node): void {
  for (const child of [...node._children]) tearDown(child);
  for (const component of [...node._components]) destroyComponentNow(component);
  node._destroyed = true;
  node._destroyRequested = true;
  node._children.length = 0;
  engine().scheduler.unscheduleAllForTarget(node);
}

/** Removes a component now: onDisable when enabled, onDestroy when onLoad ran, and its timers end. */
export function destroyComponentNow(component: Component): void {
  if (component._destroyed) return;
  component._destroyRequested = true;
  disableComponent(component);
  component._destroyed = true;
  if (component._loaded) component._invoke("onDestroy");
  const node = component._node;
  if (node) {
    const index = node._components.indexOf(component);
    if (index >= 0) node._components.splice(index, 1);
  }
  engine().scheduler.unscheduleAllForTarget(component);
}

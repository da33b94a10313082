import type { TouchEvent, TouchType } from "./input/TouchEvent";
import type { Button } from "./ui/Button";
import type { ParticleSystem } from "./ui/ParticleSystem";
import type { ScrollEventType, ScrollView } from "./ui/ScrollView";
import type { Toggle } from "./ui/Toggle";

/**
 * The events the engine sends on a node, with what their listeners get. A node accepts no other name;
 * events of a game's own objects go through a `NodeEvents` channel declared beside their emitter.
 */
export type NodeEventMap = { [K in TouchType]: [event: TouchEvent] } & {
  /** A button was clicked (a toggle is a button too). */
  click: [button: Button];
  /** A toggle's check state changed. */
  toggle: [toggle: Toggle];
  /** A particle system ran out. */
  finished: [particles: ParticleSystem];
} & { [K in ScrollEventType]: [view: ScrollView] };

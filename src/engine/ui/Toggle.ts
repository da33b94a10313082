import { registerComponent } from "../Component";
import type { TouchEvent } from "../input/TouchEvent";
import type { Node } from "../Node";
import { Button } from "./Button";
import { createEventHandler, type EventHandler, emitEventHandlers } from "./EventHandler";
import type { ToggleContainer } from "./ToggleContainer";

/**
 * A button with a checked state: a click flips it (inside a toggle container that does not allow
 * switching off, a click on the checked toggle leaves it checked). Every change of the state, by a click
 * or from code, runs the name-bound `checkEvents` with the toggle and emits "toggle" on the node with it.
 */
export class Toggle extends Button {
  /** Node shown while checked and hidden while not, or null. */
  checkMark: Node | null = null;
  /** Handlers run on every change of the checked state, in order. */
  checkEvents: EventHandler[] = [];
  /** Whether the toggle is checked. */
  private checked = false;

  /** Whether the toggle is checked; setting a new value fires the check events. */
  get isChecked(): boolean {
    return this.checked;
  }

  set isChecked(value: boolean) {
    this.setChecked(value);
  }

  /**
   * Checks the toggle and fires the check events, also when it was checked already: a check from code
   * asks the listeners to act on this choice.
   */
  check(): void {
    if (this.checked) this.notify(true);
    else this.setChecked(true);
  }

  /** Unchecks the toggle (refused inside a container that keeps one toggle checked). */
  uncheck(): void {
    this.setChecked(false);
  }

  /** Flips the checked state. */
  toggle(): void {
    this.setChecked(!this.checked);
  }

  /**
   * Sets the checked state; a change fires the check events unless `notify` is false. Inside an enabled
   * container, checking unchecks the other toggles, and unchecking the checked one is refused unless the
   * container allows switching off.
   */
  setChecked(value: boolean, notify = true): void {
    if (value === this.checked) return;
    const container = this.container();
    if (!value && container !== null && !container.allowSwitchOff) return;
    this.applyChecked(value, notify);
    container?.toggleChanged(this, notify);
  }

  /** Appends a check handler bound by names and returns it. */
  addCheckHandler(target: Node, component: string, handler: string, customEventData?: unknown): EventHandler {
    const made = createEventHandler(target, component, handler, customEventData);
    this.checkEvents.push(made);
    return made;
  }

  /** Sets the state without asking the container (the container's own bookkeeping). */
  applyChecked(value: boolean, notify: boolean): void {
    if (value === this.checked) return;
    this.checked = value;
    this.showCheckMark();
    if (notify) this.notify(false);
  }

  /** The enabled toggle container on the parent, if any. */
  private container(): ToggleContainer | null {
    const container = this.hasNode
      ? (this.node.parent?.getComponent<ToggleContainer>("ToggleContainer") ?? null)
      : null;
    return container?.enabledInHierarchy ? container : null;
  }

  protected override onEnable(): void {
    super.onEnable();
    this.showCheckMark();
  }

  protected override click(event: TouchEvent): void {
    this.toggle();
    super.click(event);
  }

  private notify(withContainer: boolean): void {
    emitEventHandlers(this.checkEvents, this);
    this.node.emit("toggle", this);
    if (withContainer) this.container()?.toggleChanged(this, true);
  }

  private showCheckMark(): void {
    if (this.checkMark !== null) this.checkMark.active = this.checked;
  }
}

registerComponent("Toggle", Toggle);

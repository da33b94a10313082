import { TweenAction } from "./TweenAction";

/** An action made of inner actions that share its target, its restart and its stop. */
export abstract class GroupAction extends TweenAction {
  /** The inner actions, in order. */
  protected readonly actions: readonly TweenAction[];

  constructor(actions: readonly TweenAction[]) {
    super();
    this.actions = actions;
  }

  override bind(target: object): void {
    super.bind(target);
    for (const action of this.actions) action.bind(target);
  }

  override reset(): void {
    super.reset();
    for (const action of this.actions) action.reset();
  }

  override stop(): void {
    super.stop();
    for (const action of this.actions) action.stop();
  }

  /** Copies of the inner actions, unbound. */
  protected cloneActions(): TweenAction[] {
    return this.actions.map((action) => action.clone());
  }
}

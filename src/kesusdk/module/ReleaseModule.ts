/**
 * An empty component that no scene or prefab attaches: it has no properties and its start does nothing.
 * It stays so that a scene file naming it still loads.
 */
export class ReleaseModule {
  /** Nothing to set up. */
  start(): void {}
}

/** The kinds of star platform; the number is the index of the platform prefab. */
export enum PlatformType {
  /** Stands for good. */
  platform = 0,
  /** Cracks and falls 3 s after the cat lands. */
  platform_broken = 1,
  /** Falls 1 s after the cat lands. */
  platform_fastCollapsing = 2,
  /** Falls at once. */
  platform_false = 3,
}

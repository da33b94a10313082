/** What stepping a headless run needs: whole frames, and the asynchronous work those frames started. */
interface SteppedRun {
  stepFrames(n?: number): void;
  readonly engine: {
    readonly ticker: { readonly frameRate: number };
    readonly assets: { settle(): Promise<void> };
  };
}

/**
 * Steps a headless run frame by frame over `seconds`, delivering finished asynchronous work (loads,
 * replies) after each frame, as a browser's event loop would between two frames.
 */
export function advanceSettled(run: SteppedRun): (seconds: number) => Promise<void> {
  const frame = 1 / run.engine.ticker.frameRate;
  return async (seconds) => {
    for (let t = 0; t < seconds - 1e-9; t += frame) {
      run.stepFrames(1);
      await run.engine.assets.settle();
    }
  };
}

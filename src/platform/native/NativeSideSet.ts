import type { BridgeValue, NativeSide } from "./ReflectionBridge";
import type { ShellStandIn } from "./ShellStandIn";

/**
 * Several native classes behind one bridge, as in an app that holds its main activity and a native SDK:
 * each call goes to the stand-in of the class it names (a class no stand-in has goes to the first, which
 * refuses it). The first stand-in answers the file helpers.
 */
export class NativeSideSet implements NativeSide {
  /** The stand-ins, the app shell first. */
  readonly sides: readonly ShellStandIn[];

  constructor(sides: readonly ShellStandIn[]) {
    if (sides.length === 0) throw new Error("NativeSideSet: no native side given");
    this.sides = sides;
  }

  callStaticMethod(
    className: string,
    methodName: string,
    args: readonly BridgeValue[],
  ): BridgeValue | undefined {
    const side = this.sides.find((candidate) => candidate.className === className) ?? this.sides[0]!;
    return side.callStaticMethod(className, methodName, args);
  }

  getWritablePath(): string {
    return this.sides[0]!.getWritablePath();
  }

  saveImageData(pixels: Uint8Array, width: number, height: number, path: string): boolean {
    return this.sides[0]!.saveImageData(pixels, width, height, path);
  }
}

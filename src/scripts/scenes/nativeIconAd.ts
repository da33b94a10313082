import { engine } from "../../engine/Engine";
import { AdInfo } from "../../kesusdk/ad/AdInfo";
import { reflection } from "../../platform/native/ReflectionBridge";

/** Places the native icon ad of the Android app shell (2 on the home and map scenes); Android only. */
export function setNativeIconAdPos(position: number): void {
  if (engine().system.os !== "android") return;
  reflection.callStaticMethod(AdInfo.className, "setNativeIconAdPos", "(I)V", position);
}

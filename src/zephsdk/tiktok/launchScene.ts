/** Labels of the Douyin launch scenes the publisher tells apart. */
export const LAUNCH_SCENE_LABELS: Readonly<Record<string, string>> = {
  "025001": "抖音广告投放",
  "023001": "抖音视频锚点",
  "233001": "抖音火山左下角小程序链接",
  "103001": "抖极视频锚点",
  "105001": "抖极广告投放",
};

/** A launch scene as the adapter keeps it: the code, "-" and its label, or the bare code. */
export function sceneValueOf(code: string): string {
  return Object.hasOwn(LAUNCH_SCENE_LABELS, code) ? `${code}-${LAUNCH_SCENE_LABELS[code]}` : code;
}

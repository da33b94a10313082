import type { WeChatPlatform } from "../../platform/wechat/WeChatPlatform";
import type { PlatformPayResult } from "../pay/PayFlow";
import type { SdkLog } from "../utils/SdkLog";

/** The platform's answer as text for the log. */
function answerText(answer: unknown): string {
  try {
    return JSON.stringify(answer) ?? String(answer);
  } catch {
    return String(answer);
  }
}

/** Takes the Midas payment of an order's amount; settles with {ret true}, or the platform's code and message. */
export function requestMidasPayment(
  platform: WeChatPlatform,
  offerId: string,
  buyQuantity: number,
  orderNo: string,
  log: SdkLog,
): Promise<PlatformPayResult> {
  const request = {
    mode: "game",
    env: 0,
    offerId,
    currencyType: "CNY",
    platform: "android",
    buyQuantity,
    outTradeNo: orderNo,
  } as const;
  return platform.requestMidasPayment(request).then(
    (answer) => {
      log.log("requestMidasPayment pay success:", answerText(answer));
      return { ret: true } as const;
    },
    (error: unknown) => {
      log.log("requestMidasPayment pay fail:", answerText(error));
      const failure = (error ?? {}) as { errCode?: unknown; errMsg?: unknown };
      return {
        ret: false,
        code: String(failure.errCode ?? "-1"),
        codeMsg: String(failure.errMsg ?? ""),
      } as const;
    },
  );
}

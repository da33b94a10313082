import type { AdPayAnalyticsClient } from "../../platform/analytics/AdPayAnalyticsClient";
import { priceToCents } from "./priceCents";
import { dataOf, recordOf, type ServerRequester, textOf } from "./ServerCalls";

/** The pay step a report tells of: an order created, or an order paid. */
export type PayStage = "create" | "success";

/** What a pay report needs: the server, the client when it is set up, the platform's name and a log. */
export interface PayReportContext {
  /** The game-services server. */
  readonly server: ServerRequester;
  /** The product-info address. */
  readonly productInfoUrl: string;
  /** The ad and payment analytics client, or null while it is not set up. */
  readonly analytics: AdPayAnalyticsClient | null;
  /** The platform's name in reports. */
  readonly platformName: string;
  /** Writes a log line with the adapter's tag. */
  xLog(message: string, value?: unknown): void;
}

/** Asks the product of an order: (ok, body) as the server gave them. */
export function getProductInfoByOrderNo(
  server: ServerRequester,
  productInfoUrl: string,
  orderNo: string,
  callback: (ok: boolean, body: unknown) => void,
): void {
  server.request(productInfoUrl, "GET", { "content-type": "application/json" }, { orderNo }, callback);
}

/**
 * Reports a pay step to the ad and payment analytics client with the product's name and its price in whole
 * cents, as the server knows them; nothing is sent when the client is not set up or the product is unknown.
 */
export async function easPayEventReport(context: PayReportContext, orderNo: string, stage: PayStage) {
  const analytics = context.analytics;
  if (!analytics) return;
  const answer = await new Promise<{ ok: boolean; body: Record<string, unknown> }>((resolve) =>
    getProductInfoByOrderNo(context.server, context.productInfoUrl, orderNo, (ok, body) =>
      resolve({ ok, body: recordOf(body) ?? {} }),
    ),
  );
  const product = dataOf(answer.body) ?? answer.body;
  const cents = priceToCents(product.price);
  if (!answer.ok || cents === null) {
    context.xLog("easPayEventReport: no product for order", orderNo);
    return;
  }
  analytics.payEvent({
    cents,
    currency: "CNY",
    orderNo,
    count: 1,
    productName: textOf(product.name),
    platform: context.platformName,
    stage: stage === "create" ? 2 : 1,
    extra: {
      pay_action: stage === "create" ? "pay_try" : "pay_success",
      pay_order_id: orderNo,
      pay_product_id: textOf(product.externalId),
    },
  });
}

/** The result of every pay phase: the product, the order and the server's last word on it. */
export interface PayResponse {
  /** The game's product id. */
  productExternalId: string;
  /** The server's order number; "-1" before an order exists. */
  orderNo: string;
  /** The server's code; "-1" before a reply gives one. */
  code: string;
  /** The server's (or the platform's) message; empty until one is given. */
  codeMsg: string;
}

/** A pay response from its four values. */
export function genPayResponseObject(
  productExternalId: string,
  orderNo: string,
  code: string,
  codeMsg: string,
): PayResponse {
  return { productExternalId, orderNo, code, codeMsg };
}

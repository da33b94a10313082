import type { PayResponse } from "../SdkRecords";

/** A pay response from its four values. */
export function genPayResponseObject(
  productExternalId: string,
  orderNo: string,
  code: string,
  codeMsg: string,
): PayResponse {
  return { productExternalId, orderNo, code, codeMsg };
}

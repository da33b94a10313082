import type { FakeReply, HttpSendRequest } from "../../engine/HttpTransport";

/** One request as the server read it. */
export interface ServerRequest {
  /** "GET" or "POST". */
  method: string;
  /** The path, without the query. */
  path: string;
  /** The decoded query parameters. */
  query: Record<string, string>;
  /** The parsed JSON body of a POST (null for none or a body that is not JSON). */
  body: Record<string, unknown> | null;
  /** The headers sent. */
  headers: Readonly<Record<string, string>>;
}

/** The reply envelope of every endpoint. */
export interface Envelope {
  /** Outcome code; `SUCCESS_CODE` on success. */
  code: number;
  /** Outcome text. */
  codeMsg: string;
  /** The content. */
  data?: unknown;
}

/** A scripted answer: the envelope (sent with status 200), or a whole reply (status, raw body, delay). */
export type ScriptedAnswer = Envelope | { reply: FakeReply };

/** A scripted endpoint: the answer to each request. */
export type EndpointScript = (request: ServerRequest) => ScriptedAnswer;

/** The envelope code of success. */
export const SUCCESS_CODE = 0;

/** What the sign-in answers; every field has a default. */
export interface SignInScript {
  /** Envelope code (default `SUCCESS_CODE`). */
  code?: number;
  /** The game is in maintenance for the player (default false). */
  blockCity?: boolean;
  /** The account is banned (default false). */
  inBlacklist?: boolean;
  /** The reply carries no `data` (default false). */
  noData?: boolean;
}

/** A paid order of the server. */
interface Order {
  /** Order number. */
  orderNo: string;
  /** The game's product id. */
  productExternalId: string;
  /** The product's name. */
  name: string;
  /** The price. */
  price: number;
  /** Paid. */
  paid: boolean;
  /** Delivered and consumed. */
  consumed: boolean;
  /** The player it belongs to. */
  gameUserId: string;
}

const SIGN_IN = "/api/game_user/sign_in";
const AD_PARAMS = "/api/game_content/ad_params";
const GET_ARCHIVE = "/api/game_user/get_game_archive";
const SYNC_ARCHIVE = "/api/game_user/sync_game_archive";
const CLEAR_ARCHIVE = "/api/game_user/game_archive_clear_done";
const NOT_CONSUME_LIST = "/api/game_order/list_with_not_consume";
const CONSUME_ORDER = "/api/game_order/consume";
const GET_PRODUCT_INFO = "/api/game_order/get_product_info";
const PAYMENT_STATUS = "/api/game_order/check_order_payment_status";
/** Order creation of each platform's pay flow. */
const PRE_ORDERS = new Set([
  "/api/game_order/wechat/midas/create",
  "/api/game_order/tiktok/default/create",
  "/api/game_order/tiktok/ios_tiktok_pay/create",
  "/api/game_order/qq/midas/create",
  "/api/game_order/kuaishou/create",
  "/api/game_order/oppo/default/create",
  "/api/game_order/vivo/default/create",
  "/api/game_order/huawei/default/create",
]);
/** Balance deduction of each platform's pay flow. */
const PAY_BALANCES = new Set([
  "/api/game_order/wechat/midas/pay_balance",
  "/api/game_order/tiktok/default/pay_balance",
  "/api/game_order/qq/midas/pay_balance",
]);

/** A product the server sells: it prices every order of it. */
export interface Product {
  /** The game's product id. */
  externalId: string;
  /** Its name. */
  name: string;
  /** Its price in yuan. */
  price: number;
  /** Its amount in the platform's currency units. */
  buyQuantity: number;
}

/** The products of the stand-in. */
export const STAND_IN_PRODUCTS: readonly Product[] = [
  { externalId: "bells_60", name: "60 bells", price: 6, buyQuantity: 60 },
  { externalId: "bells_300", name: "300 bells", price: 30, buyQuantity: 300 },
  { externalId: "bells_29", name: "a handful of bells", price: 0.29, buyQuantity: 3 },
];

/** Ad parameters with every switch, id and pacing part on. */
export function fullAdParams(): Envelope {
  return ok({
    paymentStatus: true,
    paymentAndroidStatus: true,
    adStatus: true,
    ad: { banner: true, screen: true, video: true, iconNative: true, box: true, block: true },
    id: { banner: "b-1", screen: "s-1", video: "v-1", iconNative: "i-1", box: "x-1", block: "k-1" },
    banner: { status: true, refreshSeconds: 40, maxCloseQty: 3, loadIntervalSeconds: 10 },
    screen: {
      status: true,
      beginQty: 2,
      intervalQty: 1,
      intervalSeconds: 60,
      delayRate: 20,
      delaySeconds: 2,
    },
    icon: { status: true, tipIconStatus: true, tipQty: 2, tipIndex: 3 },
    screens: {
      status: true,
      screenRate: 60,
      screenNativeRate: 10,
      screenNativeTemplateRate: 10,
      videoRate: 20,
    },
  });
}

function ok(data: unknown): Envelope {
  return { code: SUCCESS_CODE, codeMsg: "success", data };
}

function refuse(code: number, codeMsg: string): Envelope {
  return { code, codeMsg };
}

/** The address as path and decoded query. */
function readAddress(url: string): { path: string; query: Record<string, string> } {
  const address = new URL(url);
  return { path: address.pathname, query: Object.fromEntries(address.searchParams) };
}

function readBody(body: string | null): Record<string, unknown> | null {
  if (body === null) return null;
  try {
    const value: unknown = JSON.parse(body);
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * A stand-in of the game-services server, answered in-process through the fake network (mount `handle`
 * on its address with `FakeHttpTransport.route`). Every reply is the envelope {`code`, `codeMsg`, `data`};
 * it signs players in (scriptable maintenance and ban flags), hands out the ad parameters, keeps saves
 * per player and paid orders until they are consumed. Any endpoint can be scripted with `script`, and
 * every request is kept in `received`. Requests must send the JSON content type, and every request but the
 * sign-in and the ad parameters (the same for all, asked after a failed sign-in too) the token its sign-in
 * gave (field `token`), which names the player; orders are priced by their
 * product and paid from the player's balance.
 */
export class GameServicesServer {
  /** The host it serves. */
  readonly host: string;
  /** Every request, in order. */
  readonly received: ServerRequest[] = [];
  /** What the next sign-ins answer. */
  signInScript: SignInScript = {};
  /** The ad parameters it hands out. */
  adParams: ScriptedAnswer = fullAdParams();
  /** Game ms before each reply arrives. */
  delayMs = 0;
  /** Saves by player id. */
  readonly archives = new Map<string, unknown>();
  /** Orders by number. */
  readonly orders = new Map<string, Order>();
  /** Products by id; orders are priced from here, never from the client. */
  readonly products = new Map(STAND_IN_PRODUCTS.map((product) => [product.externalId, { ...product }]));
  /** Each player's balance in the platform's currency units. */
  readonly balances = new Map<string, number>();
  /** Fields added to the `data` of every sign-in reply. */
  signInExtras: Record<string, unknown> = {};
  /** The player of each sign-in token handed out. */
  private readonly tokens = new Map<string, string>();
  /** Orders created so far. */
  private orderCount = 0;
  /** Scripted endpoints by path. */
  private readonly scripts = new Map<string, EndpointScript>();
  /** Players signed in so far. */
  private players = 0;

  constructor(host = "game-services.test") {
    this.host = host;
  }

  /** The address prefix to mount the server on. */
  get origin(): string {
    return `https://${this.host}`;
  }

  /** Scripts an endpoint (null gives it back to the built-in behaviour). */
  script(path: string, endpoint: EndpointScript | null): this {
    if (endpoint) this.scripts.set(path, endpoint);
    else this.scripts.delete(path);
    return this;
  }

  /** The requests made to one path. */
  requestsTo(path: string): ServerRequest[] {
    return this.received.filter((request) => request.path === path);
  }

  /** Adds a paid order not yet consumed, as a finished platform payment leaves it. */
  addPaidOrder(gameUserId: string, orderNo: string, productExternalId: string, price = 6): void {
    this.orders.set(orderNo, {
      orderNo,
      productExternalId,
      name: productExternalId,
      price,
      paid: true,
      consumed: false,
      gameUserId,
    });
  }

  /** Adds units to a player's balance. */
  creditBalance(gameUserId: string, units: number): void {
    this.balances.set(gameUserId, (this.balances.get(gameUserId) ?? 0) + units);
  }

  /** A platform payment into the balance (Midas, the Douyin game payment) went through: its player's balance grows. */
  platformPaid(orderNo: string, buyQuantity: number): void {
    const order = this.orders.get(orderNo);
    if (order) this.creditBalance(order.gameUserId, buyQuantity);
  }

  /**
   * An order paid outside the game becomes paid: a customer-service purchase, or a platform that pays the
   * order itself and tells the server.
   */
  payOrder(orderNo: string): void {
    const order = this.orders.get(orderNo);
    if (order) order.paid = true;
  }

  /** Answers one request of the fake network. */
  readonly handle = (sent: HttpSendRequest): FakeReply => {
    const request: ServerRequest = {
      method: sent.method,
      ...readAddress(sent.url),
      body: readBody(sent.body),
      headers: sent.headers,
    };
    this.received.push(request);
    const answer = this.answer(request);
    if ("reply" in answer) return { delayMs: this.delayMs, ...answer.reply };
    return { status: 200, body: answer, delayMs: this.delayMs };
  };

  private answer(request: ServerRequest): ScriptedAnswer {
    if (request.headers["content-type"] !== "application/json") {
      return { reply: { status: 415, body: refuse(415, "content-type must be application/json") } };
    }
    const scripted = this.scripts.get(request.path);
    if (scripted) return scripted(request);
    const params = { ...request.query, ...request.body };
    if (request.path === SIGN_IN) {
      return request.method === "POST" ? this.signIn(params) : refuse(405, "POST only");
    }
    if (request.path === AD_PARAMS) return this.adParams;
    const player = this.tokens.get(String(params.token ?? ""));
    if (player === undefined) return { reply: { status: 401, body: refuse(401, "invalid token") } };
    params.gameUserId = player;
    if (PRE_ORDERS.has(request.path)) return this.preOrder(player, String(params.productExternalId ?? ""));
    if (PAY_BALANCES.has(request.path)) return this.payBalance(player, String(params.orderNo ?? ""));
    switch (request.path) {
      case GET_ARCHIVE:
        return ok(this.archives.get(String(params.gameUserId ?? "")) ?? null);
      case SYNC_ARCHIVE:
        this.archives.set(String(params.gameUserId ?? ""), params.archive);
        return ok(true);
      case CLEAR_ARCHIVE:
        this.archives.delete(String(params.gameUserId ?? ""));
        return ok(true);
      case NOT_CONSUME_LIST:
        return ok(this.openOrders(String(params.gameUserId ?? "")));
      case CONSUME_ORDER:
        return this.consume(player, String(params.orderNo ?? ""));
      case GET_PRODUCT_INFO:
        return this.productInfo(player, String(params.orderNo ?? ""));
      case PAYMENT_STATUS:
        return this.paymentStatus(player, String(params.orderNo ?? ""));
      default:
        return { reply: { status: 404, body: refuse(404, `no endpoint ${request.path}`) } };
    }
  }

  private signIn(params: Record<string, unknown>): Envelope {
    const script = this.signInScript;
    if (script.noData) return refuse(script.code ?? SUCCESS_CODE, "no data");
    const known = typeof params.guestGameUserId === "string" && params.guestGameUserId !== "";
    const gameUserId = known ? String(params.guestGameUserId) : `user-${++this.players}`;
    const token = `token-of-${gameUserId}`;
    this.tokens.set(token, gameUserId);
    return {
      code: script.code ?? SUCCESS_CODE,
      codeMsg: "success",
      data: {
        ...this.signInExtras,
        token,
        gameUserId,
        blockCity: script.blockCity ?? false,
        inBlacklist: script.inBlacklist ?? false,
        uid: `uid-${gameUserId}`,
        nickName: "player",
      },
    };
  }

  private openOrders(gameUserId: string): Array<{ orderNo: string; productExternalId: string }> {
    return [...this.orders.values()]
      .filter((order) => order.gameUserId === gameUserId && order.paid && !order.consumed)
      .map(({ orderNo, productExternalId }) => ({ orderNo, productExternalId }));
  }

  /** Creates an order of a product, priced by the product. */
  private preOrder(gameUserId: string, productExternalId: string): Envelope {
    const product = this.products.get(productExternalId);
    if (!product) return refuse(404, "no such product");
    const orderNo = `order-${++this.orderCount}`;
    this.orders.set(orderNo, {
      orderNo,
      productExternalId,
      name: product.name,
      price: product.price,
      paid: false,
      consumed: false,
      gameUserId,
    });
    return ok({ orderNo, buyQuantity: product.buyQuantity });
  }

  /** Pays an order from the player's balance when it covers the amount; a paid order stays paid. */
  private payBalance(gameUserId: string, orderNo: string): Envelope {
    const order = this.orders.get(orderNo);
    if (order?.gameUserId !== gameUserId) return refuse(404, "no such order");
    const amount = this.products.get(order.productExternalId)?.buyQuantity ?? 0;
    const balance = this.balances.get(gameUserId) ?? 0;
    if (!order.paid && balance >= amount) {
      this.balances.set(gameUserId, balance - amount);
      order.paid = true;
    }
    return ok({ payBalanceSuccess: order.paid });
  }

  private consume(gameUserId: string, orderNo: string): Envelope {
    const order = this.orders.get(orderNo);
    if (!order?.paid || order.gameUserId !== gameUserId) return refuse(404, "no such paid order");
    order.consumed = true;
    return ok(true);
  }

  /** Whether the server learnt of an order's payment. */
  private paymentStatus(gameUserId: string, orderNo: string): Envelope {
    const order = this.orders.get(orderNo);
    if (order?.gameUserId !== gameUserId) return refuse(404, "no such order");
    return ok({ paid: order.paid });
  }

  private productInfo(gameUserId: string, orderNo: string): Envelope {
    const order = this.orders.get(orderNo);
    if (order?.gameUserId !== gameUserId) return refuse(404, "no such order");
    return ok({ name: order.name, price: order.price, externalId: order.productExternalId });
  }
}

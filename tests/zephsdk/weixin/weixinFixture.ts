// The WeChat adapter on the stand-in platform, signed in at the game-services server stand-in.

import type { Engine } from "../../../src/engine/Engine";
import { MemoryStore } from "../../../src/engine/MemoryStore";
import { AbTestClient } from "../../../src/platform/analytics/AbTestClient";
import { AdPayAnalyticsClient } from "../../../src/platform/analytics/AdPayAnalyticsClient";
import { GameAnalyticsClient } from "../../../src/platform/analytics/GameAnalyticsClient";
import type { GameServicesServer } from "../../../src/platform/gameServices/GameServicesServer";
import { WeChatStandIn } from "../../../src/platform/wechat/WeChatStandIn";
import type { InitSdkParams, PaidOrder, PayParams } from "../../../src/zephsdk/SdkRecords";
import { WeixinSdk } from "../../../src/zephsdk/weixin/WeixinSdk";
import { phaseRecorder, sdkTestEngine } from "../sdkFixture";

/** Lets platform promises and queued replies run until nothing moves, without moving engine time. */
export async function settle(eng: Engine): Promise<void> {
  for (let round = 0; round < 8; round++) {
    await new Promise<void>((resolve) => setImmediate(resolve));
    await eng.asyncQueue.settle();
  }
}

/** Moves engine time by `seconds` in 0.1 s steps, letting everything due run after each. */
export async function advance(eng: Engine, seconds: number): Promise<void> {
  for (let step = 0; step < Math.round(seconds * 10); step++) {
    eng.ticker.stepSeconds(0.1);
    await settle(eng);
  }
}

/** How one run starts; every field has a default. */
export interface WeixinRunOptions {
  /** The server of an earlier run (default: a new one). */
  server?: GameServicesServer;
  /** The storage of an earlier run (default: an empty one). */
  store?: MemoryStore;
  /** The device's system (default "android"). */
  devicePlatform?: string;
  /** What `initSDK` is given (default {}). */
  initParams?: InitSdkParams;
  /** Prepares platform and server before `initSDK`. */
  before?: (platform: WeChatStandIn, server: GameServicesServer) => void;
}

/**
 * One run of the game on WeChat: a fresh engine on the given storage, the server stand-in mounted, the
 * adapter built and started, and a game that delivers every paid order by counting it in storage
 * ("delivered" + product id) and then completing it.
 */
export async function weixinRun(options: WeixinRunOptions = {}) {
  const store = options.store ?? new MemoryStore();
  const setup = sdkTestEngine({ storage: store });
  const server = options.server ?? setup.server;
  if (options.server) setup.net.route(server.origin, server.handle);
  const platform = new WeChatStandIn();
  platform.systemInfo = { ...platform.systemInfo, platform: options.devicePlatform ?? "android" };
  platform.onMidasPaid = (request) => server.platformPaid(request.outTradeNo, request.buyQuantity);
  const services = {
    platform,
    gameAnalytics: new GameAnalyticsClient(),
    adPayAnalytics: new AdPayAnalyticsClient(),
    abTest: new AbTestClient(),
  };
  options.before?.(platform, server);
  const sdk = new WeixinSdk(services);
  const init = phaseRecorder();
  const batches: PaidOrder[][] = [];
  let completeOnDelivery = true;
  sdk.setPaySuccessListener((orders) => {
    batches.push(orders);
    for (const order of orders) {
      const key = `delivered ${order.productExternalId}`;
      store.setItem(key, String(Number(store.getItem(key) ?? "0") + 1));
      if (completeOnDelivery) sdk.orderComplete(order.orderNo);
    }
  });
  sdk.initSDK(options.initParams ?? {}, init.callback);
  await settle(setup.eng);
  const pay = (params: Partial<PayParams> = {}) => {
    const heard = phaseRecorder();
    sdk.pay({ productExternalId: "bells_60", productName: "60 bells", price: 6, ...params }, heard.callback);
    return heard;
  };
  return {
    ...setup,
    server,
    store,
    platform,
    services,
    sdk,
    init,
    batches,
    pay,
    /** The game dies after it counted a delivery and before it completes the order. */
    stopCompleting: () => {
      completeOnDelivery = false;
    },
    delivered: (productExternalId: string) => Number(store.getItem(`delivered ${productExternalId}`) ?? "0"),
    settle: () => settle(setup.eng),
    advance: (seconds: number) => advance(setup.eng, seconds),
  };
}

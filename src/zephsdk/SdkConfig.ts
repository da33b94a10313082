// The Channel SDK's configuration: its version label, the record every adapter copies into its sign-in
// request, and the deployment settings of the game-services server.

/** Version number of the SDK. */
const SDK_VERSION_NUMBER = "1.6.7";

/** Engine generation the SDK is built for. */
const ENGINE_GENERATION = "2d";

/** The SDK's version label: the SDK tag, the engine generation and the version number. */
export const sdkVersion = ["ZEPHSDK", ENGINE_GENERATION, SDK_VERSION_NUMBER].join("-");

/** The record every adapter copies into its sign-in request when it is built. */
export const sdkConfig = {
  /** The game's channel code; `initSDK` overwrites it with the caller's before the adapter is built. */
  gameChannelCodeNo: "0",
};

/** Deployment settings of the SDK; the game or the build sets them before `initSDK`. */
export const SdkSettings = {
  /** Host of the game-services server (no default: until it is set every request fails at once). */
  serverHost: "",
  /** The customer-service contact named in the ban message. */
  serviceContact: "",
  /** The envelope `code` of a successful sign-in reply. */
  successCode: 0,
  /** Milliseconds after which a server request is given up. */
  requestTimeoutMs: 10_000,
  /** The game's Midas offer id on WeChat (set by the build; empty until then). */
  midasOfferId: "",
  /** A debug build: the test adapter may serve where no platform adapter does. */
  debugBuild: false,
};

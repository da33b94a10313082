// A test engine with the game-services server stand-in on the fake network, and a recorder of phases.

import { afterEach } from "vitest";
import { FakeHttpTransport } from "../../src/engine/HttpTransport";
import { GameServicesServer } from "../../src/platform/gameServices/GameServicesServer";
import { SdkCenter } from "../../src/zephsdk/SdkCenter";
import { SdkSettings, sdkConfig } from "../../src/zephsdk/SdkConfig";
import { createTestEngine, type TestEngineOptions } from "../helpers/testEngine";

/** One phase as a callback heard it. */
export interface HeardPhase {
  /** The phase text. */
  phase: string;
  /** Its result. */
  result: object;
}

/** A phase callback that keeps what it hears. */
export function phaseRecorder() {
  const heard: HeardPhase[] = [];
  const callback = (phase: string, result: object) => {
    heard.push({ phase, result });
  };
  return { heard, callback, phases: () => heard.map((entry) => entry.phase) };
}

const SETTINGS = { ...SdkSettings };

afterEach(() => {
  Object.assign(SdkSettings, SETTINGS);
  sdkConfig.gameChannelCodeNo = "0";
  SdkCenter.getInstance().delegate = null;
});

/** A test engine whose network holds the game-services server, set as the SDK's host. */
export function sdkTestEngine(options: TestEngineOptions = {}) {
  const net = new FakeHttpTransport();
  const server = new GameServicesServer();
  net.route(server.origin, server.handle);
  const eng = createTestEngine({ httpTransport: net, ...options });
  SdkSettings.serverHost = server.host;
  return { eng, net, server };
}

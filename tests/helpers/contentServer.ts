// Files of the content server as the WeChat build fetches them: the data of the bundles it loads from the
// server (their code comes with the package).

import type { FakeReply } from "../../src/engine/HttpTransport";
import { CONTENT_SERVER } from "./bootGame";

/** The address of a remote bundle's manifest. */
export function manifestAddress(bundle: string): string {
  return `${CONTENT_SERVER}remote/${bundle}/manifest.json`;
}

/** The cat bundle's data: the cat skeleton "maomi" (a bare one: no slots, no clips). */
export function catBundleOnServer(): Record<string, FakeReply> {
  return {
    [manifestAddress("catBundle240516")]: {
      body: { assets: [{ path: "maomi", type: "skeleton", skeleton: { slots: [], clips: {} } }] },
    },
  };
}

/** The toy bundle's data (its toys' pictures and skeletons come with its prefabs for now: none). */
export function toyBundleOnServer(): Record<string, FakeReply> {
  return { [manifestAddress("toys240516")]: { body: { assets: [] } } };
}

/** Both bundles the WeChat build fetches before a room: the cat bundle and the toy bundle. */
export function wxBundlesOnServer(): Record<string, FakeReply> {
  return { ...catBundleOnServer(), ...toyBundleOnServer() };
}

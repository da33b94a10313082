// Files of the content server as the WeChat build fetches them: the data of the bundles it loads from the
// server (their code comes with the package).

import type { FakeReply } from "../../src/engine/HttpTransport";
import message from "../../src/resources/message.json";
import { CONTENT_SERVER } from "./bootGame";

/** The address of a remote bundle's manifest. */
export function manifestAddress(bundle: string): string {
  return `${CONTENT_SERVER}remote/${bundle}/manifest.json`;
}

/** The cat and bud pictures of every catalogue cat, as the cat bundle's manifest lists them. */
const CAT_PICTURES = message.petalMsg.flatMap(({ name }) =>
  ["cats", "petals"].map((folder) => ({
    path: `${folder}/${name}`,
    type: "spriteFrame",
    url: `${folder}/${name}.png`,
  })),
);

/** The cat bundle's data: the cat skeleton "maomi" (a bare one: no slots, no clips) and the pictures. */
export function catBundleOnServer(): Record<string, FakeReply> {
  const images = CAT_PICTURES.map(({ url }) => [
    `${CONTENT_SERVER}remote/catBundle240516/${url}`,
    { image: { width: 160, height: 160 } },
  ]);
  return {
    [manifestAddress("catBundle240516")]: {
      body: {
        assets: [{ path: "maomi", type: "skeleton", skeleton: { slots: [], clips: {} } }, ...CAT_PICTURES],
      },
    },
    ...Object.fromEntries(images),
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

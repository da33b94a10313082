// The search of a showcase cell whose cat or bud is out: in this room the camera goes to it, in another
// room a toast names where it is. Its record ("cat" + index or "diy" + number) says which room.

import type { Node } from "../engine/Node";
import { LogCommon } from "../kesusdk/common/LogCommon";
import { StorageModule } from "../kesusdk/module/StorageModule";
import { NOT_IN_ROOM, type OutRecord, searchAnswer } from "./cabinetRules";
import { GameControl } from "./GameControl";
import { RemindAccess } from "./panels/RemindAccess";

/** Log line of a search whose record names this room but finds nothing. */
export const LOST_CAT_LOG = "逻辑有问题，有猫咪存储信息，但定位不到猫咪";

/** Log line of a search without a record. */
export const NO_RECORD_LOG = "逻辑有问题，没有存储信息，展柜确没初始化";

/** The record of a cat or bud that is out in a room, or undefined when there is none. */
export function readOutRecord(key: string): OutRecord | undefined {
  const record = StorageModule.getJsonData<unknown>(key);
  return record !== null && typeof record === "object" ? (record as OutRecord) : undefined;
}

/** Searches by the record under `key`: `find` looks in this room, `onFound` gets what it found. */
export function searchOut(
  key: string,
  find: () => Node | null | undefined,
  onFound: (node: Node) => void,
): void {
  const record = readOutRecord(key);
  if (!record) {
    LogCommon.log(NO_RECORD_LOG, key);
    return;
  }
  const answer = searchAnswer(record, GameControl.roomType);
  if (answer.kind === "toast") {
    RemindAccess.showToast(answer.text);
    return;
  }
  const found = find();
  if (!found) {
    LogCommon.warn(LOST_CAT_LOG, JSON.stringify(record));
    RemindAccess.showToast(NOT_IN_ROOM);
    return;
  }
  onFound(found);
}

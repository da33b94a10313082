import { Asset } from "./Asset";

/** A JSON data file. */
export class JsonAsset extends Asset {
  /** The parsed content. */
  readonly json: unknown;

  constructor(name: string, json: unknown) {
    super(name);
    this.json = json;
  }
}

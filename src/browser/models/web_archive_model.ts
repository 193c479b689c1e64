import { Favicon } from './favicon';
import { isJsonObject, optText, reqInt } from '../../util/json_reader';
import { mapText } from './map_text';

/** A saved page archive on the device. */
export class WebArchiveModel {
  constructor(
    readonly url: string | null,
    readonly title: string | null,
    readonly favicon: Favicon | null,
    readonly path: string | null,
    readonly timestamp: number,
  ) {}

  toMap() {
    return {
      url: this.url,
      title: this.title,
      favicon: this.favicon ? this.favicon.toMap() : null,
      path: this.path,
      timestamp: this.timestamp,
    };
  }

  toJson() {
    return this.toMap();
  }

  /** Lets `JSON.stringify` write the map form. */
  toJSON() {
    return this.toMap();
  }

  toString(): string {
    return mapText(this.toMap());
  }

  /** None for none; a missing "timestamp" or a value of another type throws. */
  static fromMap(m: unknown): WebArchiveModel | null {
    if (m === null || m === undefined) return null;
    if (!isJsonObject(m)) throw new TypeError('an archive must be a map');
    return new WebArchiveModel(optText(m, 'url'), optText(m, 'title'), Favicon.optFrom(m), optText(m, 'path'), reqInt(m, 'timestamp'));
  }
}

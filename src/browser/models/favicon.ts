import { isJsonObject, type JsonObject, optInt, optText, reqText } from '../../util/json_reader';

/** A page icon as the web view reports it. */
export class Favicon {
  constructor(
    readonly url: string,
    readonly rel: string | null = null,
    readonly width: number | null = null,
    readonly height: number | null = null,
  ) {}

  toMap(): { url: string; rel: string | null; width: number | null; height: number | null } {
    return { url: this.url, rel: this.rel, width: this.width, height: this.height };
  }

  toJson() {
    return this.toMap();
  }

  /** Lets `JSON.stringify` write the map form. */
  toJSON() {
    return this.toMap();
  }

  /** Reads a favicon map; "url" is required. */
  static fromMap(m: unknown): Favicon {
    if (!isJsonObject(m)) throw new TypeError('"favicon" must be a map');
    return new Favicon(reqText(m, 'url'), optText(m, 'rel'), optInt(m, 'width'), optInt(m, 'height'));
  }

  /** The "favicon" entry of a record map: absent or null gives none. */
  static optFrom(m: JsonObject, key = 'favicon'): Favicon | null {
    const v = m[key];
    return v === undefined || v === null ? null : Favicon.fromMap(v);
  }
}

import { Favicon } from './favicon';
import { isJsonObject, optInt, optText } from '../../util/json_reader';
import { mapText } from './map_text';
import { WebViewTabType } from './web_view_tab_type';

export interface PageRecordInit {
  url?: string | null;
  title?: string | null;
  favicon?: Favicon | null;
  /** 1 web page, 0 web app. */
  type?: number | null;
  createTime?: number | null;
}

export interface PageRecordMap {
  url: string | null;
  title: string | null;
  favicon: ReturnType<Favicon['toMap']> | null;
  type: number;
  createTime: number;
}

/** Fields shared by a visited page and a bookmark. */
export abstract class PageRecord {
  private _url: string | null;
  private _title: string | null;
  private _favicon: Favicon | null;
  private _type: number;
  private _createTime: number;
  // The browser state is written often and holds thousands of records: each keeps its JSON text
  // until one of its fields changes.
  private _jsonText: string | null = null;

  constructor(init: PageRecordInit = {}) {
    this._url = init.url ?? null;
    this._title = init.title ?? null;
    this._favicon = init.favicon ?? null;
    this._type = init.type ?? WebViewTabType.web;
    this._createTime = init.createTime ?? Date.now();
  }

  get url() {
    return this._url;
  }
  set url(v: string | null) {
    this._url = v;
    this._jsonText = null;
  }
  get title() {
    return this._title;
  }
  set title(v: string | null) {
    this._title = v;
    this._jsonText = null;
  }
  get favicon() {
    return this._favicon;
  }
  set favicon(v: Favicon | null) {
    this._favicon = v;
    this._jsonText = null;
  }
  get type() {
    return this._type;
  }
  set type(v: number) {
    this._type = v;
    this._jsonText = null;
  }
  get createTime() {
    return this._createTime;
  }
  set createTime(v: number) {
    this._createTime = v;
    this._jsonText = null;
  }

  /** The list operations match a record by object or by type and address. */
  sameEntry(other: PageRecord): boolean {
    return this === other || (this.type === other.type && this.url === other.url);
  }

  toMap(): PageRecordMap {
    return {
      url: this._url,
      title: this._title,
      favicon: this._favicon ? this._favicon.toMap() : null,
      type: this._type,
      createTime: this._createTime,
    };
  }

  toJson(): PageRecordMap {
    return this.toMap();
  }

  /** Lets `JSON.stringify` write the map form. */
  toJSON() {
    return this.toMap();
  }

  /** `JSON.stringify(toMap())`, kept until a field changes. */
  jsonText(): string {
    if (this._jsonText === null) this._jsonText = JSON.stringify(this.toMap());
    return this._jsonText;
  }

  toString(): string {
    return mapText(this.toMap());
  }
}

/** Reads the fields of a record map; a value of another type throws. */
export function readPageRecord(m: unknown): PageRecordInit {
  if (!isJsonObject(m)) throw new TypeError('a page record must be a map');
  return {
    url: optText(m, 'url'),
    title: optText(m, 'title'),
    favicon: Favicon.optFrom(m),
    type: optInt(m, 'type'),
    createTime: optInt(m, 'createTime'),
  };
}

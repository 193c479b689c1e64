/** A web app opened in the web-app container. */
export class WrenWebApp {
  constructor(
    readonly id: string,
    readonly name: string | null,
    readonly icon: string | null,
    readonly url: string,
    readonly guideUrl: string | null,
    readonly searchable: boolean = false,
  ) {}

  /** Fails when "id" or "url" is missing or not a text, or another key has the wrong type. */
  static fromJson(json: unknown): WrenWebApp {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('a web app must be an object');
    const m = json as Record<string, unknown>;
    const text = (key: string, required = false): string | null => {
      const v = m[key];
      if (v == null && !required) return null;
      if (typeof v !== 'string') throw new TypeError(`web app "${key}" must be a text`);
      return v;
    };
    const searchable = m.searchable;
    if (searchable != null && typeof searchable !== 'boolean') throw new TypeError('web app "searchable" must be a bool');
    return new WrenWebApp(text('id', true)!, text('name'), text('icon'), text('url', true)!, text('guide_url'), searchable ?? false);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, icon: this.icon, url: this.url, guide_url: this.guideUrl, searchable: this.searchable };
  }
}

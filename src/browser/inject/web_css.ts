/** The page colours configured for one host (entry of "webcss"). */
export class WebCss {
  constructor(
    readonly host: string,
    readonly backgroundColor: string | null,
    readonly textColor: string | null,
  ) {}

  static fromJson(value: unknown): WebCss {
    if (!value || typeof value !== 'object' || Array.isArray(value)) throw new Error(`webcss entry is not a map: ${JSON.stringify(value)}`);
    const m = value as Record<string, unknown>;
    const s = (k: string) => (typeof m[k] === 'string' ? (m[k] as string) : null);
    return new WebCss(s('host') ?? '', s('background_color'), s('text_color'));
  }

  toString(): string {
    return `WebCss(${this.host})`;
  }
}

/*
 * Reads and writes the colours set for a host, with all three texts mandatory. Its `host` field is
 * what lets findByHost search a list of these records.
 */
import { asJsonMap } from './injection';

/**
 * Unlike the optional readers for injections, this one rejects null too. An empty text passes, and
 * colour syntax is not checked.
 */
function text(m: Record<string, unknown>, key: string): string {
  const v = m[key];
  if (typeof v !== 'string') throw new TypeError(`WebCss "${key}" must be a text, got ${JSON.stringify(v) ?? String(v)}`);
  return v;
}

/** The page colours configured for one host (entry of "webcss"). */
export class WebCss {
  constructor(
    readonly host: string,
    readonly backgroundColor: string,
    readonly textColor: string,
  ) {}

  static fromJson(value: unknown): WebCss {
    const m = asJsonMap(value, 'WebCss');
    return new WebCss(text(m, 'host'), text(m, 'background_color'), text(m, 'text_color'));
  }

  toJson(): Record<string, unknown> {
    return { host: this.host, background_color: this.backgroundColor, text_color: this.textColor };
  }

  toString(): string {
    return `WebCss(${this.host})`;
  }
}

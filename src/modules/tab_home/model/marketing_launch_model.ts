import { parseHomeDateTime } from './home_date_time';

/** One campaign of the launch dialog; as the stored record, `showNumber` counts the showings. */
export class MarketingLaunchModel {
  constructor(
    readonly image: string | null = null,
    readonly url: string | null = null,
    /** Epoch milliseconds of the window's start. */
    readonly startTime: number | null = null,
    readonly endTime: number | null = null,
    readonly showNumber: number | null = null,
  ) {}

  /** Fails on a key holding another type or a time that does not parse. */
  static fromJson(json: unknown): MarketingLaunchModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('launch_dialog is not an object');
    const o = json as Record<string, unknown>;
    const text = (key: string): string | null => {
      const v = o[key];
      if (v === undefined || v === null) return null;
      if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
      return v;
    };
    const time = (key: string): number | null => {
      const v = text(key);
      return v === null ? null : parseHomeDateTime(v);
    };
    const count = o.show_number;
    if (count !== undefined && count !== null && !Number.isInteger(count)) throw new TypeError('"show_number" is not an integer');
    return new MarketingLaunchModel(text('image'), text('url'), time('start_time'), time('end_time'), (count as number | null | undefined) ?? null);
  }

  toJson(): Record<string, unknown> {
    return {
      image: this.image,
      url: this.url,
      start_time: this.startTime === null ? null : new Date(this.startTime).toISOString(),
      end_time: this.endTime === null ? null : new Date(this.endTime).toISOString(),
      show_number: this.showNumber,
    };
  }

  /** Two records are one campaign when both window ends are equal. */
  sameCampaign(other: MarketingLaunchModel): boolean {
    return this.startTime === other.startTime && this.endTime === other.endTime;
  }
}

import type { EventModel, JsonMap } from './event_model';
import type { MetaData } from './meta_data';

/** A batch before encryption. */
export class SendModel {
  constructor(
    readonly base: JsonMap,
    readonly metaData: MetaData,
    readonly data: EventModel[],
  ) {}

  toJson(): JsonMap {
    return { base: this.base, meta_data: this.metaData.toJson(), data: this.data.map((e) => e.toJson()) };
  }
}

/** A batch as sent: "base" and "data" are Base64 cipher texts. */
export interface SendModelEncrypt {
  base: string;
  meta_data: { encrypt: string; version: string };
  data: string;
}

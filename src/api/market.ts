import { S } from '../generated/l10n';

/** The ten Amazon marketplaces; on the wire "amz-us" and the like. */
export enum Market {
  amz_us = 'amz_us',
  amz_uk = 'amz_uk',
  amz_de = 'amz_de',
  amz_fr = 'amz_fr',
  amz_jp = 'amz_jp',
  amz_ca = 'amz_ca',
  amz_it = 'amz_it',
  amz_es = 'amz_es',
  amz_in = 'amz_in',
  amz_mx = 'amz_mx',
}

export const allMarkets: readonly Market[] = Object.values(Market);

const NAME_KEYS: Record<Market, keyof S> = {
  [Market.amz_us]: 'stationUS',
  [Market.amz_uk]: 'stationUK',
  [Market.amz_de]: 'stationDE',
  [Market.amz_fr]: 'stationFR',
  [Market.amz_jp]: 'stationJP',
  [Market.amz_ca]: 'stationCA',
  [Market.amz_it]: 'stationIT',
  [Market.amz_es]: 'stationES',
  [Market.amz_in]: 'stationIN',
  [Market.amz_mx]: 'stationMX',
};

export const MarketExt = {
  /** The wire value: "amz-us". */
  value(m: Market): string {
    return m.replace(/_/g, '-');
  },
  /** "Market." followed by the member name. */
  text(m: Market): string {
    return `Market.${m}`;
  },
  getName(m: Market, s: S = S.current): string {
    return String(s[NAME_KEYS[m]]);
  },
};

export const MarketListExt = {
  /** The market whose wire value is `text`, or null. */
  enumOfString(text: string | null | undefined, list: readonly Market[] = allMarkets): Market | null {
    return list.find((m) => MarketExt.value(m) === text) ?? null;
  },
};

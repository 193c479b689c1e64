/*
 * Converts home items between configuration JSON and typed objects, and picks an item's name for
 * the app language. Reading and writing use the same keys, so what toJson produces can be read
 * back by fromJson.
 */
import { isEnglish } from '../../../base/device_settings';
import { JsonReader } from '../../../util/json_reader';

export enum HomeActionType {
  web = 'web',
  app = 'app',
  local = 'local',
}

/**
 * The values accepted when an item's type is read; a new enum member has to be added here too.
 */
export const homeActionTypeNames: readonly HomeActionType[] = [HomeActionType.web, HomeActionType.app, HomeActionType.local];

export interface HomeName {
  zh: string | null;
  en: string | null;
}

export const HomeNameExt = {
  fromJson(v: unknown): HomeName {
    const r = JsonReader.of(v, 'HomeName');
    return { zh: r.text('zh'), en: r.text('en') };
  },
  /** The English text when the stored app language is "en", else the Chinese one. */
  localeName(name: HomeName | null | undefined): string | null {
    // There is no fallback between languages: a name lacking the text for the current one gives
    // null, even if the other is present.
    if (!name) return null;
    return isEnglish() ? name.en : name.zh;
  },
};

/** A home item of the home configuration. */
export interface HomeApplication {
  index?: number;
  id: string | null;
  name: HomeName | null;
  icon: string | null;
  url: string | null;
  guideUrl: string | null;
  type: HomeActionType | null;
  firstIndicator?: boolean | null;
}

export const HomeApplicationExt = {
  fromJson(v: unknown): HomeApplication {
    const r = JsonReader.of(v, 'HomeApplication');
    return {
      index: r.int('index', 0),
      id: r.text('id'),
      name: r.object('name', HomeNameExt.fromJson),
      icon: r.text('icon'),
      url: r.text('url'),
      guideUrl: r.text('guideUrl'),
      type: r.enumValue('type', homeActionTypeNames),
      firstIndicator: r.bool('first_indicator'),
    };
  },
  // The flag is firstIndicator in memory but "first_indicator" in JSON. A missing index is written
  // as 0, the same default that reading uses.
  toJson(a: HomeApplication): Record<string, unknown> {
    return {
      index: a.index ?? 0,
      id: a.id,
      name: a.name,
      icon: a.icon,
      url: a.url,
      guideUrl: a.guideUrl,
      type: a.type,
      first_indicator: a.firstIndicator ?? null,
    };
  },
};

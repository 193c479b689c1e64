import { optInt, optText } from '../../util/json_reader';

/** One entry of the "switch" list of the home configuration. */
export class WrenLabSwitchConfig {
  constructor(
    readonly key: string | null,
    readonly value: number | null,
    readonly priority: string | null,
    readonly visible: number | null,
  ) {}

  /** Wrongly typed fields are a configuration error; the home configuration's parser logs it. */
  static fromJson(json: Record<string, unknown>): WrenLabSwitchConfig {
    return new WrenLabSwitchConfig(
      optText(json, 'key', 'switch config'),
      optInt(json, 'value', 'switch config'),
      optText(json, 'priority', 'switch config'),
      optInt(json, 'visible', 'switch config'),
    );
  }

  /** The text fields of any entry, read by name before its key is matched: wrongly typed is an error. */
  static checkTexts(json: Record<string, unknown>): void {
    optText(json, 'key', 'switch config');
    optText(json, 'priority', 'switch config');
  }

  toJson(): Record<string, unknown> {
    return { key: this.key, value: this.value, priority: this.priority, visible: this.visible };
  }
}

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
      optText(json, 'key'),
      optInt(json, 'value'),
      optText(json, 'priority'),
      optInt(json, 'visible'),
    );
  }

  /** The text fields of any entry, read by name before its key is matched: wrongly typed is an error. */
  static checkTexts(json: Record<string, unknown>): void {
    optText(json, 'key');
    optText(json, 'priority');
  }

  toJson(): Record<string, unknown> {
    return { key: this.key, value: this.value, priority: this.priority, visible: this.visible };
  }
}

function optText(json: Record<string, unknown>, key: string): string | null {
  const v = json[key];
  if (v == null) return null;
  if (typeof v !== 'string') throw new TypeError(`switch config "${key}" must be a text, got ${JSON.stringify(v)}`);
  return v;
}

function optInt(json: Record<string, unknown>, key: string): number | null {
  const v = json[key];
  if (v == null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) {
    throw new TypeError(`switch config "${key}" must be an int, got ${JSON.stringify(v)}`);
  }
  return v;
}

/** A kind of synced per-user data: its key and how its value is written as text. */
export abstract class UserDataType<T> {
  abstract get key(): string;
  abstract encode(value: T): string;
  abstract decode(text: string | null | undefined): T;

  /** Types are the same when their keys are. */
  equals(other: UserDataType<unknown>): boolean {
    return other.key === this.key;
  }

  toString(): string {
    return this.key;
  }
}

export type JsonObject = Record<string, unknown>;

abstract class JsonRecordType extends UserDataType<JsonObject | null> {
  encode(value: JsonObject | null): string {
    return JSON.stringify(value);
  }
  decode(text: string | null | undefined): JsonObject | null {
    if (text == null) return null;
    const v: unknown = JSON.parse(text);
    if (v === null) return null;
    if (typeof v !== 'object' || Array.isArray(v)) throw new Error(`${this.key} data is not an object`);
    return v as JsonObject;
  }
}

/** The custom data-field template, version 1. */
export class UserDataFields extends JsonRecordType {
  get key() {
    return 'template';
  }
}

/** The custom data-field template, version 2. */
export class UserDataFieldsV2 extends JsonRecordType {
  get key() {
    return 'template_v2';
  }
}

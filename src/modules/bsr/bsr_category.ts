/**
 * Turns loosely typed server data into read-only category nodes and back. `fromJson` rejects
 * anything but a plain object and reads its fields through `text`, so a missing or mistyped field
 * becomes null and does not fail the node.
 */
type Json = Record<string, unknown>;

/**
 * An empty string is kept as it is; a number such as 5 gives null.
 */
const text = (m: Json, k: string): string | null => (typeof m[k] === 'string' ? (m[k] as string) : null);

/** One node of a marketplace's best-seller-rank category tree. */
export class BSRCategory {
  constructor(
    readonly marketplace: string | null = null,
    readonly pid: string | null = null,
    readonly tid: string | null = null,
    readonly catId: string | null = null,
    readonly catName: string | null = null,
    readonly catNameCn: string | null = null,
    readonly hasChild: boolean = false,
    readonly alias: string | null = null,
  ) {}

  /** Every key is optional; a value of another type reads as absent. */
  static fromJson(json: unknown): BSRCategory {
    if (!json || typeof json !== 'object' || Array.isArray(json)) throw new TypeError('category is not an object');
    const m = json as Json;
    // `hasChild` is compared strictly, so 1 or 'true' counts as no children.
    return new BSRCategory(
      text(m, 'marketplace'),
      text(m, 'pid'),
      text(m, 'tid'),
      text(m, 'catId'),
      text(m, 'catName'),
      text(m, 'catNameCn'),
      m.hasChild === true,
      text(m, 'alias'),
    );
  }

  toJson(): Json {
    return {
      marketplace: this.marketplace,
      pid: this.pid,
      tid: this.tid,
      catId: this.catId,
      catName: this.catName,
      catNameCn: this.catNameCn,
      hasChild: this.hasChild,
      alias: this.alias,
    };
  }
}

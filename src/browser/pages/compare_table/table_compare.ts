// Records of the data-source compare table, read from the page's data object. Every key may
// be absent; `toJson` writes exactly the keys that `fromJson` reads.

type Json = Record<string, unknown>;

/**
 * Null, arrays and plain values become an empty object, so the readers below find no keys and give
 * null fields instead of throwing.
 */
function obj(v: unknown): Json {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {};
}

/**
 * Nothing is converted: the number 5 gives null, not "5", and an empty string stays an empty
 * string.
 */
function str(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/**
 * Cuts towards zero, so 3.9 gives 3 and -3.9 gives -3. NaN, infinities and numeric strings such as
 * "12" give null.
 */
function int(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null;
}

/**
 * Like int, but the fraction stays: 2.5 is read as 2.5.
 */
function num(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** One data source: a column. Sources are equal by prefix. */
export class TableCompareSource {
  constructor(
    readonly prefix: string | null,
    readonly name: string | null,
    readonly nameCn: string | null,
  ) {}

  /**
   * Uses no `this`, which lets TableCompare pass it as a bare callback.
   */
  static fromJson(v: unknown): TableCompareSource {
    const j = obj(v);
    return new TableCompareSource(str(j.prefix), str(j.name), str(j.name_cn));
  }

  toJson(): Json {
    return { prefix: this.prefix, name: this.name, name_cn: this.nameCn };
  }

  /**
   * The names play no part, and two sources with a null prefix are equal. A plain object with the
   * same prefix is not, as it is no instance of the class.
   */
  equals(o: unknown): boolean {
    return o instanceof TableCompareSource && o.prefix === this.prefix;
  }
}

/** One compared field: a row. */
export class TableCompareField {
  constructor(
    readonly field: string | null,
    readonly name: string | null,
    readonly nameCn: string | null,
  ) {}

  static fromJson(v: unknown): TableCompareField {
    const j = obj(v);
    return new TableCompareField(str(j.field), str(j.name), str(j.name_cn));
  }

  toJson(): Json {
    return { field: this.field, name: this.name, name_cn: this.nameCn };
  }
}

/**
 * The lists tell null from empty: null means that the key held no array, [] that it held an empty
 * one.
 */
export class TableCompare {
  constructor(
    readonly asin: string | null,
    readonly market: string | null,
    readonly imageUrl: string | null,
    readonly title: string | null,
    readonly listedSince: number | null,
    readonly sources: TableCompareSource[] | null,
    readonly fields: TableCompareField[] | null,
  ) {}

  static fromJson(v: unknown): TableCompare {
    const j = obj(v);
    // Keeps the length and order of the array: an element that is no object becomes a record of
    // nulls rather than being dropped, so [{ prefix: 'a' }, 3] gives two sources.
    const list = <T>(x: unknown, read: (e: unknown) => T): T[] | null => (Array.isArray(x) ? x.map(read) : null);
    return new TableCompare(
      str(j.asin),
      str(j.market),
      str(j.imageUrl),
      str(j.title),
      int(j.listedSince),
      list(j.sources, TableCompareSource.fromJson),
      list(j.fields, TableCompareField.fromJson),
    );
  }

  /**
   * Writes the nested records through their own toJson; a null list stays null and does not turn
   * into [].
   */
  toJson(): Json {
    return {
      asin: this.asin,
      market: this.market,
      imageUrl: this.imageUrl,
      title: this.title,
      listedSince: this.listedSince,
      sources: this.sources?.map((s) => s.toJson()) ?? null,
      fields: this.fields?.map((f) => f.toJson()) ?? null,
    };
  }
}

/**
 * The ranking is cut to a whole number, and root takes a real boolean only: 1 or "true" gives
 * null.
 */
export class TableItemBsr {
  constructor(
    readonly categoryId: string | null,
    readonly categoryName: string | null,
    readonly ranking: number | null,
    readonly root: boolean | null,
  ) {}

  static fromJson(v: unknown): TableItemBsr {
    const j = obj(v);
    return new TableItemBsr(str(j.categoryId), str(j.categoryName), int(j.ranking), typeof j.root === 'boolean' ? j.root : null);
  }

  toJson(): Json {
    return { categoryId: this.categoryId, categoryName: this.categoryName, ranking: this.ranking, root: this.root };
  }
}

/**
 * Read with num rather than int, so a length of 12.5 keeps its half.
 */
export class TableItemDimension {
  constructor(
    readonly length: number | null,
    readonly width: number | null,
    readonly height: number | null,
  ) {}

  static fromJson(v: unknown): TableItemDimension {
    const j = obj(v);
    return new TableItemDimension(num(j.length), num(j.width), num(j.height));
  }

  toJson(): Json {
    return { length: this.length, width: this.width, height: this.height };
  }
}

/**
 * The seller id is text; one sent as a number is read as null.
 */
export class TableItemSeller {
  constructor(
    readonly sellerName: string | null,
    readonly sellerId: string | null,
    readonly shippingCountry: string | null,
  ) {}

  static fromJson(v: unknown): TableItemSeller {
    const j = obj(v);
    return new TableItemSeller(str(j.sellerName), str(j.sellerId), str(j.shippingCountry));
  }

  toJson(): Json {
    return { sellerName: this.sellerName, sellerId: this.sellerId, shippingCountry: this.shippingCountry };
  }
}

/** The text that stands for a null value in a source's value map. */
export const NULL_VALUE = 'Null Value';

/** Fields drawn 100 high instead of 50. */
export const doubleHeightKeys: ReadonlySet<string> = new Set(['bsr', 'brand']);

/** The kind of a value key: its part after the last "_", the whole key without one. */
export function keyKind(key: string): string {
  // The last "_" counts, so a prefix may hold one itself: "a_b_bsr" gives "bsr". A key that ends
  // in "_" gives an empty kind.
  const i = key.lastIndexOf('_');
  return i >= 0 ? key.substring(i + 1) : key;
}

/** A source's value key of a field: prefix, "_", field. */
export function valueKey(source: TableCompareSource, field: TableCompareField): string {
  // The grid finds values by this exact string, so the keys of a source's value map must be built
  // the same way. Null parts become empty: a null prefix with "bsr" gives "_bsr".
  return `${source.prefix ?? ''}_${field.field ?? ''}`;
}

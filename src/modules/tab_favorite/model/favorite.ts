import { asObject, reqInt, reqText } from '../../../util/json_reader';

/** One folder of a marketplace as the folder list gives it; "category" on the wire. */
export class Favorite {
  constructor(
    /** The folder's id, a decimal number written as text. */
    readonly categoryId: string,
    readonly name: string,
    /** The marketplace's wire value ("amz-us"). */
    readonly marketplace: string,
    readonly updateTimeMillisSecond: number,
    readonly createTimeMillisSecond: number,
    /** Products in the folder; raised by one when a product was added from this app. */
    public count: number,
  ) {}

  /** A folder the user has just created: nothing in it, made now. */
  static created(categoryId: string, name: string, marketplace: string, now = Date.now()): Favorite {
    return new Favorite(categoryId, name, marketplace, 0, now, 0);
  }

  static fromJson(value: unknown): Favorite {
    const json = asObject(value, 'Favorite');
    return new Favorite(
      reqText(json, 'categoryId'),
      reqText(json, 'name'),
      reqText(json, 'marketplace'),
      reqInt(json, 'updateTimeMillisSecond'),
      reqInt(json, 'createTimeMillisSecond'),
      reqInt(json, 'count'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      categoryId: this.categoryId,
      name: this.name,
      marketplace: this.marketplace,
      updateTimeMillisSecond: this.updateTimeMillisSecond,
      createTimeMillisSecond: this.createTimeMillisSecond,
      count: this.count,
    };
  }
}

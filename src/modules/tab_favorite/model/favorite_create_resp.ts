/*
 * Reads and writes the server's answer to a folder's creation: the id is required as text, while
 * the name may be null.
 */
import { asObject, optText, reqText } from '../../../util/json_reader';

/** The answer to creating a folder. */
export class FavoriteCreateResp {
  constructor(
    readonly categoryId: string,
    readonly name: string | null = null,
  ) {}

  static fromJson(value: unknown): FavoriteCreateResp {
    const json = asObject(value, 'FavoriteCreateResp');
    return new FavoriteCreateResp(reqText(json, 'categoryId'), optText(json, 'name'));
  }

  toJson(): Record<string, unknown> {
    return { categoryId: this.categoryId, name: this.name };
  }
}

import { FavoriteJson } from './favorite_json';

/** The answer to creating a folder. */
export class FavoriteCreateResp {
  constructor(
    readonly categoryId: string,
    readonly name: string | null = null,
  ) {}

  static fromJson(value: unknown): FavoriteCreateResp {
    const json = FavoriteJson.map(value, 'FavoriteCreateResp');
    return new FavoriteCreateResp(FavoriteJson.requiredStr(json, 'categoryId'), FavoriteJson.str(json, 'name'));
  }

  toJson(): Record<string, unknown> {
    return { categoryId: this.categoryId, name: this.name };
  }
}

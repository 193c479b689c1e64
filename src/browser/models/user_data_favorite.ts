/*
 * Turns the favourites list into one JSON text and back. Encoding joins the text each record
 * supplies, and decoding rebuilds the records one by one.
 */
import { UserDataType } from '../../data_sync/user_data_type';
import { FavoriteModel } from './favorite_model';

/** The browser's web-page favourites: a JSON list of favourite maps. */
export class UserDataFavorite extends UserDataType<FavoriteModel[]> {
  get key() {
    return 'favorite';
  }
  encode(value: FavoriteModel[]): string {
    return `[${value.map((f) => f.jsonText()).join(',')}]`;
  }
  /**
   * Null or undefined text gives an empty list, and entries for which fromMap answers null are
   * dropped.
   */
  decode(text: string | null | undefined): FavoriteModel[] {
    const list: unknown = JSON.parse(text ?? '[]');
    if (!Array.isArray(list)) throw new Error('favorite data is not a list');
    return list.map((m) => FavoriteModel.fromMap(m)).filter((f): f is FavoriteModel => f !== null);
  }
}

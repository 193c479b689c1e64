/*
 * Holds a topic as JSON delivers it, with null for whatever is missing. Reading starts from an
 * all-null record and checks the values one by one, so a single value of the wrong type throws and
 * no half-read topic comes back.
 */
import { field, jsonObject, type JsonMap } from './json_fields';

const R = 'Discussion';

/** One discussion topic of a listing, reached by its share code. */
export class Discussion {
  userId: string | null = null;
  shareId: string | null = null;
  topic: string | null = null;
  lastActivityAvatar: string | null = null;
  lastActivityTime: number | null = null;
  unreadComment: number | null = null;
  totalComment: number | null = null;
  asin: string | null = null;
  marketplace: string | null = null;
  productImage: string | null = null;
  participateTime: number | null = null;

  static fromJson(json: unknown): Discussion {
    const j = jsonObject(json, R);
    const d = new Discussion();
    d.userId = field(j, 'userId', 'string', R);
    d.shareId = field(j, 'shareId', 'string', R);
    d.topic = field(j, 'topic', 'string', R);
    d.lastActivityAvatar = field(j, 'lastActivityAvatar', 'string', R);
    d.lastActivityTime = field(j, 'lastActivityTime', 'int', R);
    d.unreadComment = field(j, 'unreadComment', 'int', R);
    d.totalComment = field(j, 'totalComment', 'int', R);
    d.asin = field(j, 'asin', 'string', R);
    d.marketplace = field(j, 'marketplace', 'string', R);
    d.productImage = field(j, 'productImage', 'string', R);
    d.participateTime = field(j, 'participateTime', 'int', R);
    return d;
  }

  toJson(): JsonMap {
    // The spread takes the instance's own fields and leaves the methods out, so a new field is
    // written without a change here, but fromJson must still read it.
    return { ...(this as object) } as JsonMap;
  }
}

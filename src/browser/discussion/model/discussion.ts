type JsonMap = Record<string, unknown>;

function field<T>(json: JsonMap, key: string, type: 'string' | 'int'): T | null {
  const v = json[key];
  if (v == null) return null;
  if (type === 'string' ? typeof v !== 'string' : typeof v !== 'number' || !Number.isInteger(v)) {
    throw new TypeError(`Discussion.${key}: expected ${type === 'string' ? 'a text' : 'an integer'}`);
  }
  return v as T;
}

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
    if (!json || typeof json !== 'object' || Array.isArray(json)) throw new TypeError('Discussion: expected a JSON object');
    const j = json as JsonMap;
    const d = new Discussion();
    d.userId = field(j, 'userId', 'string');
    d.shareId = field(j, 'shareId', 'string');
    d.topic = field(j, 'topic', 'string');
    d.lastActivityAvatar = field(j, 'lastActivityAvatar', 'string');
    d.lastActivityTime = field(j, 'lastActivityTime', 'int');
    d.unreadComment = field(j, 'unreadComment', 'int');
    d.totalComment = field(j, 'totalComment', 'int');
    d.asin = field(j, 'asin', 'string');
    d.marketplace = field(j, 'marketplace', 'string');
    d.productImage = field(j, 'productImage', 'string');
    d.participateTime = field(j, 'participateTime', 'int');
    return d;
  }

  toJson(): JsonMap {
    return { ...(this as object) } as JsonMap;
  }
}

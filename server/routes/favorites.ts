/*
 * Checks the input of the favorites endpoints, calls the store and shapes its result into the
 * answer the app reads. A store method reports a refusal as a text instead of throwing, so the
 * handlers test the result before using it and let refusal() choose the code. Input that fails a
 * check gets code 31003 and never reaches a writing method of the store. Products are kept as
 * ASINs alone and turned into full records only when a page or a share is answered.
 */
import type { FastifyRequest } from 'fastify';
import type { ApiRouteModule } from '../context';
import { fail, ok } from '../envelope';
import { authedRoute } from './account';
import { AccountStore } from './account_store';
import { FavoriteStore, type FavoriteRefusal, type FolderRow } from './favorite_store';
import { MARKETS } from './products';
import { listingProduct } from '../fixtures/products';

export { initFavoriteTables } from './favorite_store';

type Query = Record<string, string | string[] | undefined>;

const MAX_NAME = 64;
const PAGE_SIZE_MAX = 50;
const ASIN = /^[A-Z0-9]{10}$/;

/**
 * A query parameter given twice arrives as an array and its first value counts; a missing one
 * becomes an empty text, so callers need no check for undefined.
 */
const first = (v: string | string[] | undefined): string => (Array.isArray(v) ? (v[0] ?? '') : (v ?? ''));
const illegal = () => fail('31003', 'Input content is illegal');

/**
 * A missing folder, another user's folder and malformed input all end in the same 31003, so the
 * answer does not tell a caller whether an id exists.
 */
function refusal(r: FavoriteRefusal) {
  if (r === 'duplicate_folder') return fail('20001', 'Duplicated favorite');
  if (r === 'duplicate_product') return fail('20002', 'Product already in this favorite');
  return illegal();
}

/**
 * At most 15 digits keep the id below 2^53, where Number() is still exact; "12a", "-1" or a
 * 16-digit id gives null.
 */
function idOf(req: FastifyRequest): number | null {
  const raw = (req.params as { categoryId: string }).categoryId;
  return /^\d{1,15}$/.test(raw) ? Number(raw) : null;
}

/**
 * One bad entry refuses the whole list: "b000000001, B000000002" gives two upper-case ASINs, while
 * a trailing comma adds an empty entry and gives null. Repeats stay in the list.
 */
function asinsOf(text: string): string[] | null {
  const list = text.split(',').map((a) => a.trim().toUpperCase());
  return list.length > 0 && list.every((a) => ASIN.test(a)) ? list : null;
}

/** The first picture name of a product record ("images" holds them joined by commas). */
function firstImage(product: unknown): string[] {
  const images = (product as { images?: unknown }).images;
  const name = typeof images === 'string' ? images.split(',')[0]?.trim() : '';
  // A list rather than a name or null, so flatMap over several products drops those without a
  // picture.
  return name ? [name] : [];
}

/**
 * The favorites endpoints. The folders are those of the access token's user: the "userId" that
 * the app sends in the query or body is not read, so no caller reaches another user's folders.
 */
export const favoriteRoutes: ApiRouteModule = (app, ctx, env) => {
  const store = new FavoriteStore(ctx.db, env);
  const login = authedRoute(new AccountStore(ctx, env));
  // Development switch: the next favorites call of this host answers the server-busy code.
  let failNext = false;
  // Wraps the login handler from outside: a raised flag is answered before that handler runs, and
  // is lowered first so that only one call is hit.
  const authed: typeof login = (handler) => {
    const inner = login(handler);
    return async (req, reply) => {
      if (!failNext) return inner(req, reply);
      failNext = false;
      return fail('00500', 'Server busy');
    };
  };
  app.post('/__standin/favorites/failNext', async () => {
    failNext = true;
    return ok(null);
  });
  // Development route: a recorded share, to see whose it is.
  app.get('/__standin/favorites/shares/:uuid', async (req) => {
    const row = store.shareRow((req.params as { uuid: string }).uuid);
    return row ? ok(row) : fail('31003', 'No such share');
  });
  const productJson = (marketplace: string, asin: string): unknown => {
    const row = ctx.db.prepare('SELECT data FROM product WHERE market = ? AND asin = ?').get(marketplace, asin) as { data: string } | undefined;
    return row ? JSON.parse(row.data) : listingProduct(marketplace, asin);
  };
  const folderJson = (f: FolderRow & { count: number }) => ({
    categoryId: String(f.category_id),
    name: f.name,
    marketplace: f.marketplace,
    updateTimeMillisSecond: f.updated_at,
    createTimeMillisSecond: f.created_at,
    count: f.count,
  });

  app.get(
    '/cp/v1/category/products',
    authed(async (req, user) => {
      const marketplace = first((req.query as Query).marketplace);
      if (!MARKETS.has(marketplace)) return illegal();
      return ok(store.folders(user.user_id, marketplace).map(folderJson));
    }),
  );

  app.post(
    '/cp/v1/category',
    authed(async (req, user) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const name = typeof body.name === 'string' ? body.name.trim() : '';
      const marketplace = typeof body.marketplace === 'string' ? body.marketplace : '';
      // The name was trimmed first, so spaces alone count as empty and the limit applies to the
      // text that is stored.
      if (name === '' || name.length > MAX_NAME || !MARKETS.has(marketplace)) return illegal();
      const made = store.create(user.user_id, marketplace, name);
      if (typeof made === 'string') return refusal(made);
      return ok({ categoryId: String(made.category_id), name: made.name });
    }),
  );

  app.post(
    '/cp/v1/category/:categoryId/products',
    authed(async (req, user) => {
      const id = idOf(req);
      const asins = asinsOf(first((req.query as Query).product));
      if (id === null || asins === null || asins.length !== 1) return illegal();
      const done = store.addProduct(user.user_id, id, asins[0]);
      // A refusal is a non-empty text and so truthy: only the comparison with true tells success
      // apart.
      return done === true ? ok(null) : refusal(done);
    }),
  );

  app.get(
    '/cp/v1/category/:categoryId/products',
    authed(async (req, user) => {
      const id = idOf(req);
      const q = req.query as Query;
      // A missing or empty parameter takes the default, page 1 of 8 products; "abc" becomes NaN
      // and fails the integer test below.
      const pageNum = Number(first(q.pageNum) || '1');
      const size = Number(first(q.size) || '8');
      // store.products() does not ask for an owner, so this lookup by user has to come before it.
      const folder = id === null ? undefined : store.folder(user.user_id, id);
      if (!folder || !Number.isInteger(pageNum) || pageNum < 1 || !Number.isInteger(size) || size < 1 || size > PAGE_SIZE_MAX) return illegal();
      const { total, asins } = store.products(folder.category_id, pageNum, size);
      // 17 products at size 8 make 3 pages, an empty folder 0. A page past the end is no error: it
      // has no products but the true total.
      return ok({
        categoryId: folder.category_id,
        name: folder.name,
        products: asins.map((a) => productJson(folder.marketplace, a)),
        page: { current: pageNum, size, totalPages: Math.ceil(total / size), total },
      });
    }),
  );

  app.post(
    '/cp/v1/category/share',
    authed(async (req, user) => {
      const b = (req.body ?? {}) as Record<string, unknown>;
      const marketplace = typeof b.marketplace === 'string' ? b.marketplace : '';
      if (!MARKETS.has(marketplace)) return illegal();
      // categoryId must be a JSON number; the text "12" falls through to the type 2 test and is
      // refused there.
      if (b.type === 1 && typeof b.categoryId === 'number' && Number.isInteger(b.categoryId)) {
        const folder = store.folder(user.user_id, b.categoryId);
        // A folder lives in one marketplace: a share naming another is not a share of it.
        if (!folder || folder.marketplace !== marketplace) return illegal();
        // The folder was found just above for the same user, so the store's no_folder refusal
        // cannot occur and the result is the uuid.
        const uuid = store.share(user.user_id, { type: 1, marketplace, categoryId: folder.category_id });
        const products = store.products(folder.category_id, 1, 9).asins.map((a) => productJson(folder.marketplace, a));
        return ok({ uuid, type: 1, categoryImg: products.flatMap(firstImage), productImg: null, categoryProduct: products, product: null });
      }
      const asins = b.type === 2 && typeof b.asin === 'string' ? asinsOf(b.asin) : null;
      if (asins === null || asins.length !== 1) return illegal();
      const uuid = store.share(user.user_id, { type: 2, marketplace, asin: asins[0] });
      const product = productJson(marketplace, asins[0]);
      return ok({ uuid, type: 2, categoryImg: null, productImg: firstImage(product)[0] ?? null, categoryProduct: null, product });
    }),
  );

  app.delete(
    '/cp/v1/category/:categoryId/products',
    authed(async (req, user) => {
      const id = idOf(req);
      const asins = asinsOf(first((req.query as Query).products));
      if (id === null || asins === null) return illegal();
      // An ASIN that is not in the folder, or is listed twice, adds nothing to the count, and 0 is
      // still a success; hence the test for a text below rather than for truth.
      const removed = store.removeProducts(user.user_id, id, asins);
      return typeof removed === 'string' ? refusal(removed) : ok({ removed });
    }),
  );
};

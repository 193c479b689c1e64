/*
 * Answers the account calls of one environment: login opens a session, refresh renews it, and the
 * routes wrapped by authed act on the caller's own user. A request passes the body parsers set up
 * here, then a handler working through one shared AccountStore, and leaves as an ok or fail
 * envelope. A session is found by its access token on ordinary calls and by its refresh token on
 * renewal, both sent in "Authorization".
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ApiRouteModule } from '../context';
import { fail, ok, type Envelope } from '../envelope';
import { AccountStore, type SessionRow, type UserRow } from './account_store';
import { filePartOf, saveUpload, UPLOAD_KINDS } from './uploads';

export { initAccountTables } from './account_store';

type Body = Record<string, unknown>;

/**
 * Empty strings and values of other types both become null, so callers need a single check for
 * "not given".
 */
function text(v: unknown): string | null {
  return typeof v === 'string' && v.length > 0 ? v : null;
}

export function authHeader(req: FastifyRequest): string {
  // The header is used whole as the token; no scheme word such as "Bearer" is cut off.
  const v = req.headers.authorization;
  return typeof v === 'string' ? v : '';
}

function userRecord(user: UserRow, session: SessionRow) {
  return {
    userId: user.user_id,
    accessToken: session.access_token,
    refreshToken: session.refresh_token,
    expireAt: session.expire_at,
    userName: user.nick_name,
    avatarUrl: user.avatar,
    phoneNum: user.phone,
  };
}

/**
 * The app posts some calls without a body (logout, refresh) under its JSON content type,
 * or under the form type of its renewal connection; the API server takes them as empty.
 */
function acceptEmptyBodies(app: FastifyInstance): void {
  const parse = (_req: FastifyRequest, body: string, done: (err: Error | null, value?: unknown) => void) => {
    // A blank body becomes undefined, which is why the handlers read req.body ?? {}.
    if (body.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(body));
    } catch (e) {
      // Fastify takes the status from the error; without this, malformed JSON would be answered
      // with 500.
      (e as { statusCode?: number }).statusCode = 400;
      done(e as Error);
    }
  };
  // Fastify's own JSON parser refuses an empty body, and adding a second parser for the same type
  // throws, so the old one goes first.
  if (app.hasContentTypeParser('application/json')) app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, parse);
  if (!app.hasContentTypeParser('multipart/form-data')) {
    // The form stays a raw buffer of at most 10 MiB; the upload route cuts the file part out of
    // it.
    app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: 10 * 1024 * 1024 }, (_req, body, done) =>
      done(null, body),
    );
  }
  if (!app.hasContentTypeParser('application/x-www-form-urlencoded')) {
    app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
      done(null, String(body).trim() === '' ? undefined : Object.fromEntries(new URLSearchParams(String(body)))),
    );
  }
}

/** Why a session cannot be used, as the server's code. */
export function sessionFault(session: SessionRow | undefined, checkExpiry: boolean): Envelope<null> | null {
  if (!session) return fail('30011', 'Illegal token');
  // These two reasons come before the expiry check, so the caller still learns them once the token
  // has run out. Other reasons come after it: an expired session marked "revoked" gives 30009 on
  // an ordinary call, but 30013 on renewal, where expiry isn't checked.
  if (session.revoked === 'superseded') return fail('30017', 'Logged in on another device');
  if (session.revoked === 'logout') return fail('30015', 'Logged out');
  // Times are in milliseconds, and a token whose expiry equals the current moment is already
  // expired.
  if (checkExpiry && session.expire_at <= Date.now()) return fail('30009', 'Token has expired');
  if (session.revoked) return fail('30013', 'Bad token');
  return null;
}

/** Resolves the caller's session from "Authorization"; answers the fault envelope when there is none. */
export function authedRoute(store: AccountStore) {
  return (handler: (req: FastifyRequest, user: UserRow, session: SessionRow, reply: FastifyReply) => unknown) =>
    async (req: FastifyRequest, reply: FastifyReply) => {
      const session = store.sessionByAccess(authHeader(req));
      const fault = sessionFault(session, true);
      if (fault) return fault;
      const user = store.user(session!.user_id);
      // A session can be found while its user is not; the caller then gets the same code as for an
      // unknown token.
      if (!user) return fail('30011', 'Illegal token');
      return handler(req, user, session!, reply);
    };
}

/** The account endpoints: logins with the development SMS code, expiring tokens, profile and user data. */
export const accountRoutes: ApiRouteModule = (app, ctx, env) => {
  const store = new AccountStore(ctx, env);
  acceptEmptyBodies(app);

  const authed = authedRoute(store);

  app.post('/cp/v1/user/login', async (req) => {
    const body = (req.body ?? {}) as Body;
    const data = (body.data ?? {}) as Body;
    const type = text(body.type);
    const method = text(body.method);
    // Has to stand before the check for "login", which would refuse this method.
    if (type === 'sms' && method === 'getVerifyCode') {
      const phone = text(data.authPhone);
      if (!phone || !/^\d{11}$/.test(phone)) return fail('30001', 'Login failed');
      ctx.log(`[${env}] SMS code for ${phone}: ${ctx.settings.smsCode}`);
      return ok({});
    }
    if (method !== 'login') return fail('30001', 'Login failed');
    let identity: string | null = null;
    let phone: string | null = null;
    let channel = type ?? 'unknown';
    if (type === 'sms') {
      phone = text(data.authPhone);
      if (!phone) return fail('30001', 'Login failed');
      // A code sent as a number fails too: text(123456) is null.
      if (text(data.authCode) !== ctx.settings.smsCode) return fail('30005', 'Incorrect verification code');
      identity = `phone:${phone}`;
      channel = 'mobile';
    } else if (type === 'wechat') {
      // A missing code leaves identity null, which is refused below, as is an unknown type. The
      // prefix keeps equal values of different channels apart: code "abc" gives "wechat:abc".
      identity = text(data.code) && `wechat:${data.code as string}`;
    } else if (type === 'ios') {
      identity = text(data.userIdentifier) && `apple:${data.userIdentifier as string}`;
    } else if (type === 'oneclick') {
      identity = text(data.token) && `onepass:${data.token as string}`;
    }
    if (!identity) return fail('30001', 'Login failed');
    const user = store.findOrCreateUser(identity, { phone, channel });
    const session = store.openSession(user.user_id);
    return ok(userRecord(user, session));
  });

  // "Authorization" carries the refresh token here.
  app.post('/cp/v1/user/refresh', async (req) => {
    const session = store.sessionByRefresh(authHeader(req));
    // Expiry is not checked, since renewal must also work once the access token has run out.
    const fault = sessionFault(session, false);
    if (fault) return fault;
    // Looked up before renew, so a missing user ends the call with the session not renewed.
    const user = store.user(session!.user_id);
    if (!user) return fail('30013', 'Bad token');
    return ok(userRecord(user, store.renew(session!)));
  });

  app.post(
    '/cp/v1/user/logout',
    authed((_req, _user, session) => {
      store.revoke(session.session_id, 'logout');
      return ok(null);
    }),
  );

  app.patch(
    '/cp/v1/user',
    authed((req, user, session) => {
      const body = (req.body ?? {}) as Body;
      // Unlike text(), this passes an empty string on as a value; only a missing or non-string
      // field becomes undefined.
      const nickName = typeof body.nickName === 'string' ? body.nickName : undefined;
      const avatar = typeof body.avatar === 'string' ? body.avatar : undefined;
      if ((nickName !== undefined && nickName.length > 40) || (avatar !== undefined && avatar.length > 2048)) {
        return fail('31003', 'Input content is illegal');
      }
      store.updateProfile(user.user_id, { nickName, avatar });
      // The user is read again because the row passed in was loaded before the update.
      return ok(userRecord(store.user(user.user_id)!, session));
    }),
  );

  app.delete<{ Params: { id: string } }>(
    '/cp/v1/user/:id',
    authed((req, user) => {
      const { id } = req.params as { id: string };
      // The id in the path must be the caller's own, so a valid session can't delete another user.
      if (id !== user.user_id) return fail('30003', 'Token error');
      store.deleteUser(user.user_id);
      return ok(null);
    }),
  );

  app.get<{ Params: { type: string } }>(
    '/cp/v1/user/data/:type',
    authed((req, user) => ok(store.userData(user.user_id, (req.params as { type: string }).type))),
  );

  app.patch(
    '/cp/v1/user/data',
    authed((req, user) => {
      const body = (req.body ?? {}) as Body;
      // The version stamp is a whole number: 1.5 or 1e400 (read as infinity) is refused, not stored.
      if (typeof body.type !== 'string' || typeof body.data !== 'string' || !Number.isSafeInteger(body.etag)) {
        return fail('31003', 'Input content is illegal');
      }
      // Built from the three checked fields, so extra fields of the body are neither stored nor
      // echoed.
      const rec = { type: body.type, data: body.data, etag: body.etag as number };
      store.putUserData(user.user_id, rec);
      return ok(rec);
    }),
  );

  // Uploads (profile picture, feedback pictures, image search): a form with one "file" part.
  app.post<{ Params: { type: string } }>('/cp/v1/user/oss/:type', async (req) => {
    const { type } = req.params as { type: string };
    if (!(UPLOAD_KINDS as readonly string[]).includes(type)) return fail('31003', 'Input content is illegal');
    // The body is a buffer only when the multipart parser handled it; a JSON body gives null here
    // and is refused.
    const part = Buffer.isBuffer(req.body) ? filePartOf(req.body, req.headers['content-type']) : null;
    if (!part || part.bytes.length === 0) return fail('31003', 'Input content is illegal');
    // A profile picture is answered with this bare path, and so is every other kind when no
    // content host is set.
    const path = saveUpload(ctx, type, part);
    // An image search and a feedback picture are answered with the stored picture's full address
    // (the search page loads it, the feedback submission carries it).
    return ok(type !== 'useravatar' && ctx.contentHost ? `${ctx.contentHost}/${path}` : path);
  });

  // Development control: refuse every renewal of a user's sessions (tests of a refused renewal).
  app.post('/__standin/account/revoke', async (req) => {
    const body = (req.body ?? {}) as Body;
    const userId = text(body.userId);
    if (!userId) return fail('00400', 'userId required');
    // With this reason, sessionFault answers a later renewal with 30013.
    return ok({ revoked: store.revokeAll(userId, 'revoked') });
  });
};

import type { FastifyRequest } from 'fastify';
import type { AccountStore, UserRow } from './account_store';

/** The user of the request's live access token; "uid" and the body never say who calls. */
export function userOfToken(accounts: AccountStore, req: FastifyRequest): UserRow | null {
  const auth = typeof req.headers.authorization === 'string' ? req.headers.authorization : '';
  const s = auth ? accounts.sessionByAccess(auth) : undefined;
  if (!s || s.revoked || s.expire_at <= Date.now()) return null;
  return accounts.user(s.user_id) ?? null;
}

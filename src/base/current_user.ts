import type { User } from '../state/user/model/user';

/**
 * The logged-in user, kept for the user provider: the request headers and the reporters read it
 * here, so they need not import the provider, which imports them.
 */
export const currentUser: { user: User | null } = { user: null };

import type { AppleAuth } from './types';

// Sign in with Apple serves the login page only: its module loads with the first call.
const load = () => import('./expo_apple_auth').then((m) => m.expoAppleAuth);

export const appleAuth = {
  // A module that cannot be fetched counts as no Apple sign-in, as an unavailable service does.
  isAvailable: () => load().then((m) => m.isAvailable(), () => false),
  signIn: async () => (await load()).signIn(),
} satisfies AppleAuth;

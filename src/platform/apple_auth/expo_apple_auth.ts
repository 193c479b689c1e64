/*
 * Wraps Expo's Apple sign-in, asking for email and full name and turning absent values into null.
 */
import * as Apple from 'expo-apple-authentication';
import type { AppleAuth, AppleCredential } from './types';

export const expoAppleAuth = {
  // A failed check counts as unavailable, whereas a failed or cancelled sign-in rejects to the
  // caller.
  isAvailable: () => Apple.isAvailableAsync().catch(() => false),
  async signIn(): Promise<AppleCredential> {
    const c = await Apple.signInAsync({
      requestedScopes: [Apple.AppleAuthenticationScope.EMAIL, Apple.AppleAuthenticationScope.FULL_NAME],
    });
    return {
      userIdentifier: c.user ?? null,
      givenName: c.fullName?.givenName ?? null,
      familyName: c.fullName?.familyName ?? null,
      email: c.email ?? null,
      identityToken: c.identityToken ?? null,
      authorizationCode: c.authorizationCode ?? null,
      state: c.state ?? null,
    };
  },
} satisfies AppleAuth;

/** An Apple ID credential; each value may be missing. */
export interface AppleCredential {
  userIdentifier: string | null;
  givenName: string | null;
  familyName: string | null;
  email: string | null;
  identityToken: string | null;
  authorizationCode: string | null;
  state: string | null;
}

export interface AppleAuth {
  isAvailable(): Promise<boolean>;
  /** Asks for a credential with the scopes email and full name; a cancelled sign-in rejects. */
  signIn(): Promise<AppleCredential>;
}

import type { User, UserChangeScene } from '../state/user/model/user';

type SceneOpts = { scene?: UserChangeScene | null };

/**
 * What the HTTP client's token renewal and the update check ask of the user and global
 * providers. The global provider installs it when it loads; the services import this file
 * instead of the providers, which import them.
 */
export interface ProviderEntries {
  /** The user provider's one place where the held user changes. */
  updateUser(user: User | null, opts?: SceneOpts): void;
  /** The global provider's entry of every login, logout and failed renewal. */
  onUserChanged(user: User | null, opts?: SceneOpts): void;
  /** Whether the installed version is older than the latest one. */
  setHasAppLatestVersion(v: boolean): void;
}

let installed: ProviderEntries | null = null;

export function setProviderEntries(entries: ProviderEntries): void {
  installed = entries;
}

export function providerEntries(): ProviderEntries {
  if (!installed) throw new Error('provider entries are not installed: the global provider has not loaded');
  return installed;
}

/**
 * Features that keep per-user state and must follow a change of the held user. The user and
 * global providers call them; each feature adds its hooks when it loads, so the providers need
 * not import the features. Called in the order added.
 */
export interface UserChangeHooks {
  /** The held user's record changed (any update), before the user provider notifies. */
  onUserUpdated?(): void;
  /** The user-change entry moved to another user (or none), before "user_changed" is sent. */
  onUserSwitched?(): void;
}

const hooks: UserChangeHooks[] = [];

export function addUserChangeHooks(h: UserChangeHooks): void {
  hooks.push(h);
}

export function runUserUpdatedHooks(): void {
  for (const h of hooks) h.onUserUpdated?.();
}

export function runUserSwitchedHooks(): void {
  for (const h of hooks) h.onUserSwitched?.();
}

import type { EnvName, StandInContext } from '../context';

const flags = new WeakMap<StandInContext, Set<EnvName>>();

/** Whether the next comment or reply post of an environment is to be refused; asking clears it. */
export function takeDiscussionPostFailure(ctx: StandInContext, env: EnvName): boolean {
  const set = flags.get(ctx);
  return set?.delete(env) ?? false;
}

export function failNextDiscussionPost(ctx: StandInContext, env: EnvName): void {
  const set = flags.get(ctx) ?? new Set<EnvName>();
  set.add(env);
  flags.set(ctx, set);
}

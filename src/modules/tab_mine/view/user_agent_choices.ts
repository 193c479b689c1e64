import { S } from '../../../generated/l10n';
import type { UserAgentProvider } from '../../../state/user_agent_provider';

export interface UserAgentChoices {
  items: string[];
  selectedIndex: number;
}

function lastIndexOf(items: readonly string[], name: string): number {
  const i = items.lastIndexOf(name);
  return i < 0 ? 0 : i;
}

/** The mobile picker's items: "Default", then every named entry; the current name marked. */
export function mobileChoices(p: UserAgentProvider): UserAgentChoices {
  const names = (p.userAgents?.mobile ?? []).map((e) => e.name).filter((n): n is string => n != null);
  const items = [S.current.userAgentDefaultName, ...names];
  return { items, selectedIndex: lastIndexOf(items, p.mobileName) };
}

/** The desktop picker's items: the named entries only; the current name marked. */
export function desktopChoices(p: UserAgentProvider): UserAgentChoices {
  const items = (p.userAgents?.desktop ?? []).map((e) => e.name).filter((n): n is string => n != null);
  return { items, selectedIndex: lastIndexOf(items, p.desktopName) };
}

/** The stored choice of a picked name: the default item stands for none. */
export function storedName(name: string): string | null {
  return name === S.current.userAgentDefaultName ? null : name;
}

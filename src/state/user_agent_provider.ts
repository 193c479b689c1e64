import { Platform } from 'react-native';
import { BaseProvider } from '../base/base_provider';
import { S } from '../generated/l10n';
import { webViewServices } from '../platform/webview';
import type { WebViewServices } from '../platform/webview/types';
import { KVStorage, type KVStorageRepo } from '../base/kv_storage';
import { DeviceSettings, type DeviceSetting } from '../base/device_settings';
import { optText } from '../util/json_reader';
import { QWLog } from '../util/log';

const TAG = 'UserAgentProvider';

export const DEFAULT_DESKTOP_UA = 'Mozilla/5.0 (Windows NT 10.0; WOW64; rv:77.0) Gecko/20100101 Firefox/77.0';
export const DEFAULT_MOBILE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 15_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/15.4 Mobile/15E148 Safari/604';

function fail(what: string): never {
  throw new TypeError(`uas config: ${what}`);
}

/** One user-agent choice: its display name (what is stored) and its text. */
export class NameValue {
  constructor(
    readonly name: string | null,
    readonly value: string | null,
  ) {}

  static fromJson(j: unknown): NameValue {
    if (typeof j !== 'object' || j === null || Array.isArray(j)) fail('an entry must be an object');
    const m = j as Record<string, unknown>;
    return new NameValue(optText(m, 'name', 'uas config, an entry'), optText(m, 'value', 'uas config, an entry'));
  }

  toJson(): { name: string | null; value: string | null } {
    return { name: this.name, value: this.value };
  }
}

function readList(m: Record<string, unknown>, key: string): NameValue[] | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) fail(`"${key}" must be a list`);
  return v.map((e) => NameValue.fromJson(e));
}

/** The "uas" block of the remote web-view configuration; an absent list stays null. */
export class UserAgents {
  constructor(
    readonly desktop: NameValue[] | null,
    readonly mobile: NameValue[] | null,
  ) {}

  static fromJson(j: unknown): UserAgents {
    if (typeof j !== 'object' || j === null || Array.isArray(j)) fail('the block must be an object');
    const m = j as Record<string, unknown>;
    return new UserAgents(readList(m, 'desktop'), readList(m, 'mobile'));
  }

  toJson() {
    return { desktop: this.desktop?.map((e) => e.toJson()) ?? null, mobile: this.mobile?.map((e) => e.toJson()) ?? null };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

export interface UserAgentProviderDeps {
  os: string;
  services: Pick<WebViewServices, 'defaultUserAgent'>;
  repo: () => KVStorageRepo;
}

function lastNamed(list: NameValue[] | null | undefined, name: string): NameValue | null {
  if (!list) return null;
  for (let i = list.length - 1; i >= 0; i--) if (list[i].name === name) return list[i];
  return null;
}

/** The chosen mobile and desktop user agents and the desktop mode of new tabs. */
export class UserAgentProvider extends BaseProvider {
  static readonly mobileKey = DeviceSettings.userAgentMobile.key;
  static readonly desktopKey = DeviceSettings.userAgentDesktop.key;
  static readonly desktopModeKey = DeviceSettings.userAgentDesktopMode.key;
  static readonly builtInDesktopUA = DEFAULT_DESKTOP_UA;
  static readonly builtInMobileUA = DEFAULT_MOBILE_UA;

  private readonly deps: UserAgentProviderDeps;
  private _mobileName: string | null = null;
  private _desktopName: string | null = null;
  private _isDesktopMode: boolean | null = null;
  defaultUserAgent: string | null = null;
  userAgents: UserAgents | null = null;

  constructor(deps: Partial<UserAgentProviderDeps> = {}) {
    super();
    this.deps = {
      os: deps.os ?? Platform.OS,
      services: deps.services ?? webViewServices,
      repo: deps.repo ?? (() => KVStorage.defaultRepo),
    };
  }

  /**
   * Reads the platform's own user agent, then the stored choices; without the platform's agent
   * nothing is read and the defaults hold until the next start. Never rejects: it runs unawaited.
   */
  async loadCache(): Promise<void> {
    try {
      this.defaultUserAgent = await this.deps.services.defaultUserAgent();
      const repo = this.deps.repo();
      this._mobileName = DeviceSettings.userAgentMobile.get(repo) || null;
      this._desktopName = DeviceSettings.userAgentDesktop.get(repo) || null;
      this._isDesktopMode = DeviceSettings.userAgentDesktopMode.get(repo);
    } catch (e) {
      QWLog.e(`loadCache failed: ${String(e)}`, { tag: TAG });
    }
  }

  /** Takes the "uas" block; a malformed one throws and the previous lists stay. */
  parseUserAgent(uas: unknown): void {
    if (uas == null) {
      QWLog.d('uas config is null', { tag: TAG });
      return;
    }
    this.userAgents = UserAgents.fromJson(uas);
    QWLog.d(`uas config => ${this.userAgents.toString()}`, { tag: TAG });
  }

  private write(setting: DeviceSetting<string | null>, value: string | null): void {
    const repo = this.deps.repo();
    if (value == null) setting.remove(repo);
    else setting.set(value, repo);
  }

  /** The effective mobile name: the stored one while the list holds it, else "Default". */
  get mobileName(): string {
    const stored = this._mobileName;
    if (stored != null && this.userAgents?.mobile?.some((e) => e.name === stored)) return stored;
    return S.current.userAgentDefaultName;
  }

  set mobileName(v: string | null) {
    QWLog.d(`mobileName => ${v}`, { tag: TAG });
    this._mobileName = v;
    this.notifyListeners();
    this.write(DeviceSettings.userAgentMobile, v);
  }

  /** The effective desktop name: the stored one while listed, else the first entry's, else "Default". */
  get desktopName(): string {
    const stored = this._desktopName;
    const list = this.userAgents?.desktop;
    if (stored != null && list?.some((e) => e.name === stored)) return stored;
    if (list && list.length > 0) return list[0].name ?? S.current.userAgentDefaultName;
    return S.current.userAgentDefaultName;
  }

  set desktopName(v: string | null) {
    QWLog.d(`desktopName => ${v}`, { tag: TAG });
    this._desktopName = v;
    this.notifyListeners();
    this.write(DeviceSettings.userAgentDesktop, v);
  }

  /** The stored desktop mode; null until loaded, which readers take as false. */
  get isDesktopMode(): boolean | null {
    return this._isDesktopMode;
  }

  set isDesktopMode(v: boolean | null) {
    QWLog.d(`isDesktopMode => ${v}`, { tag: TAG });
    this._isDesktopMode = v;
    this.notifyListeners();
    DeviceSettings.userAgentDesktopMode.set(v ?? false, this.deps.repo());
  }

  /** The mobile text: the chosen entry's, else the platform's own made to look like a phone. */
  getMobileUA(): string {
    let ua = lastNamed(this.userAgents?.mobile, this.mobileName)?.value ?? this.defaultUserAgent;
    if (this.deps.os === 'ios' && ua) ua = ua.replace('iPad; CPU', 'iPhone; CPU iPhone OS');
    if (this.deps.os === 'android' && !ua?.includes('Mobile')) ua = DEFAULT_MOBILE_UA;
    return ua ?? DEFAULT_MOBILE_UA;
  }

  /** The desktop text: the chosen entry's, else the first configured entry's, else the built-in one. */
  getDesktopUA(): string {
    const list = this.userAgents?.desktop;
    let ua = lastNamed(list, this.desktopName)?.value ?? null;
    if (ua == null && list && list.length > 0) ua = list[0].value;
    return ua ?? DEFAULT_DESKTOP_UA;
  }
}

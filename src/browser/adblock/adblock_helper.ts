/*
 * Chooses the content-blocker rules for a page address from the app's configuration. The
 * constructor reads the list of origins that get rules; `generateRuleList` checks the address
 * against it and then converts the rule list stored under the platform's key. Errors in the
 * configuration are logged and end in an empty list, so callers need not handle exceptions.
 */
import { MainProviderConfig } from '../../state/main_provider_config';
import { QWLog } from '../../util/log';
import { hostOS, type HostOS } from '../models/host_platform';

const TAG = 'AdBlockHelper';
const RESOURCE_TYPES = ['document', 'image', 'style-sheet', 'script', 'font', 'media', 'svg-document', 'raw'];
const LOAD_TYPES = ['first-party', 'third-party'];
const ACTION_TYPES = ['block', 'css-display-none', 'make-https'];

/** One content-blocker rule in the web view's (WebKit's) format. */
export interface ContentBlockerRule {
  trigger: Record<string, unknown>;
  action: { type: string; selector?: string };
}

function stringList(v: unknown, what: string): string[] {
  if (!Array.isArray(v) || v.some((e) => typeof e !== 'string')) throw new Error(`${what} is not a list of strings`);
  return v as string[];
}

/**
 * Builds a new rule from known keys only, so other configuration keys do not reach the web view. A
 * missing required part throws, and `rulesOf` then gives up the whole list.
 */
function ruleOf(entry: unknown): ContentBlockerRule {
  if (!entry || typeof entry !== 'object') throw new Error('rule is not a map');
  const { trigger, action } = entry as Record<string, unknown>;
  if (!trigger || typeof trigger !== 'object') throw new Error('rule without trigger');
  if (!action || typeof action !== 'object') throw new Error('rule without action');
  const t = trigger as Record<string, unknown>;
  const a = action as Record<string, unknown>;
  if (typeof t['url-filter'] !== 'string') throw new Error('trigger without url-filter');
  if (typeof t['url-filter-is-case-sensitive'] !== 'boolean') throw new Error('trigger without url-filter-is-case-sensitive');
  const out: Record<string, unknown> = { 'url-filter': t['url-filter'], 'url-filter-is-case-sensitive': t['url-filter-is-case-sensitive'] };
  for (const k of ['if-domain', 'unless-domain', 'if-top-url', 'unless-top-url']) if (t[k] != null) out[k] = stringList(t[k], k);
  // Unknown values are dropped rather than refused: `["image", "popup"]` becomes `["image"]`. An
  // entry that is not a string still throws.
  if (t['resource-type'] != null) out['resource-type'] = stringList(t['resource-type'], 'resource-type').filter((x) => RESOURCE_TYPES.includes(x));
  if (t['load-type'] != null) out['load-type'] = stringList(t['load-type'], 'load-type').filter((x) => LOAD_TYPES.includes(x));
  if (typeof a.type !== 'string' || !ACTION_TYPES.includes(a.type)) throw new Error(`unknown action type ${String(a.type)}`);
  const rule: ContentBlockerRule = { trigger: out, action: { type: a.type } };
  if (typeof a.selector === 'string') rule.action.selector = a.selector;
  return rule;
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** The content-blocker rules of a tab, from the "content_blocks" configuration read once. */
export class AdBlockHelper {
  private readonly cfg: Record<string, unknown> | null;
  private readonly blockHosts: string[];

  constructor(cfg: Record<string, unknown> | null = MainProviderConfig.shared.contentBlocks, private readonly os: HostOS = hostOS()) {
    this.cfg = cfg;
    let hosts: string[] = [];
    // A malformed `block_host` leaves the list empty, and then no address gets rules.
    if (cfg && 'block_host' in cfg) {
      try {
        hosts = stringList(cfg.block_host, 'block_host');
      } catch (e) {
        QWLog.d(`content block host parse failed: ${String(e)}`, { tag: TAG });
      }
    }
    this.blockHosts = hosts;
    QWLog.d(`content block host: ${JSON.stringify(hosts)}`, { tag: TAG });
  }

  generateRuleList(url: string | null): ContentBlockerRule[] {
    if (!url || !/^http/i.test(url)) {
      QWLog.d('no content block rules for non-http host', { tag: TAG });
      return [];
    }
    const origin = originOf(url);
    if (!origin || !this.blockHosts.includes(origin)) {
      QWLog.d(`no content block rules for: ${origin ?? url}`, { tag: TAG });
      return [];
    }
    // Only Android and iOS have a rule list in the configuration.
    if (this.os === 'other') return [];
    return this.rulesOf(this.os);
  }

  private rulesOf(key: 'android' | 'ios'): ContentBlockerRule[] {
    const list = this.cfg?.[key];
    if (list == null) return [];
    try {
      if (!Array.isArray(list)) throw new Error('rules are not a list');
      // All or nothing: one bad rule throws out of `map`, and the page gets no rules instead of a
      // partial list.
      const rules = list.map(ruleOf);
      QWLog.d(`content block rules count: ${rules.length}`, { tag: TAG });
      return rules;
    } catch (e) {
      QWLog.e(`failed to generate content blocks for ${key}: ${String(e)}`, { tag: TAG });
      return [];
    }
  }
}

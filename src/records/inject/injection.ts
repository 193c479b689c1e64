/*
 * Reads the per-host script configuration strictly and picks the entry that applies to a page.
 * Each record first passes asJsonMap, then takes its keys through small typed readers that throw a
 * TypeError naming the record and key. The map check and findByHost are exported so that other
 * per-host records can use the same rules.
 */
import { matchesHostPattern } from './host_pattern';

type JsonMap = Record<string, unknown>;

/**
 * JSON.stringify returns undefined for undefined, so the fallback to String makes an absent key
 * read "got undefined" in the message.
 */
function typeError(record: string, key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`${record} "${key}" must be ${expected}, got ${JSON.stringify(value) ?? String(value)}`);
}

function requiredText(m: JsonMap, key: string, record: string): string {
  const v = m[key];
  if (typeof v !== 'string') throw typeError(record, key, 'a text', v);
  return v;
}

/**
 * The loose comparison treats an absent key and an explicit null alike. An empty text is neither
 * and is returned as it is.
 */
function optionalText(m: JsonMap, key: string, record: string): string | null {
  const v = m[key];
  if (v == null) return null;
  if (typeof v !== 'string') throw typeError(record, key, 'a text or null', v);
  return v;
}

function optionalBool(m: JsonMap, key: string, record: string): boolean | null {
  const v = m[key];
  if (v == null) return null;
  if (typeof v !== 'boolean') throw typeError(record, key, 'a boolean or null', v);
  return v;
}

/**
 * Null means the list was not configured, while an empty list stays empty. The first element that
 * `element` rejects aborts the whole read, so no shortened list is returned.
 */
function optionalList<T>(m: JsonMap, key: string, record: string, element: (v: unknown) => T): T[] | null {
  const v = m[key];
  if (v == null) return null;
  if (!Array.isArray(v)) throw typeError(record, key, 'a list or null', v);
  return v.map(element);
}

/**
 * The extra tests are needed because typeof also gives "object" for null and for arrays. The value
 * is returned itself, not copied.
 */
export function asJsonMap(value: unknown, record: string): JsonMap {
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new TypeError(`${record} is not a map: ${JSON.stringify(value)}`);
  return value as JsonMap;
}

/** One floating action of an injection. */
export class InjectAction {
  /**
   * The arguments are positional, and neighbours such as autoRunning and showButton share a type,
   * so the compiler would not notice a swap.
   */
  constructor(
    readonly action: string,
    readonly text: string | null,
    readonly autoRunning: boolean | null,
    readonly showButton: boolean | null,
    readonly checkScript: string | null,
    readonly actionScript: string,
  ) {}

  static fromJson(value: unknown): InjectAction {
    const m = asJsonMap(value, 'InjectAction');
    const r = 'InjectAction';
    return new InjectAction(
      requiredText(m, 'action', r),
      optionalText(m, 'text', r),
      optionalBool(m, 'auto_running', r),
      optionalBool(m, 'show_button', r),
      optionalText(m, 'check_script', r),
      requiredText(m, 'action_script', r),
    );
  }

  toJson(): JsonMap {
    return {
      action: this.action,
      text: this.text,
      auto_running: this.autoRunning,
      show_button: this.showButton,
      check_script: this.checkScript,
      action_script: this.actionScript,
    };
  }
}

/** The scripts and floating actions configured for one host (entry of "webjs"). */
export class Injection {
  constructor(
    readonly host: string,
    readonly floatingButton: boolean | null,
    readonly documentStart: string[] | null,
    readonly documentLoading: string[] | null,
    readonly documentEnd: string[] | null,
    readonly actions: InjectAction[] | null,
  ) {}

  static fromJson(value: unknown): Injection {
    const m = asJsonMap(value, 'Injection');
    const r = 'Injection';
    // The outer call fixes the key so that the error can name it. For document_start ['x', 2] the
    // message says it must be a list of texts, got 2: the offending element is shown, not the
    // list.
    const text = (key: string) => (v: unknown) => {
      if (typeof v !== 'string') throw typeError(r, key, 'a list of texts', v);
      return v;
    };
    return new Injection(
      requiredText(m, 'host', r),
      optionalBool(m, 'floating_button', r),
      optionalList(m, 'document_start', r, text('document_start')),
      optionalList(m, 'document_loading', r, text('document_loading')),
      optionalList(m, 'document_end', r, text('document_end')),
      optionalList(m, 'actions', r, (a) => InjectAction.fromJson(a)),
    );
  }

  /**
   * The script lists are handed out as the same arrays the record holds, so changing them in the
   * result changes the record; only the actions are rebuilt.
   */
  toJson(): JsonMap {
    return {
      host: this.host,
      floating_button: this.floatingButton,
      document_start: this.documentStart,
      document_loading: this.documentLoading,
      document_end: this.documentEnd,
      actions: this.actions ? this.actions.map((a) => a.toJson()) : null,
    };
  }

  toString(): string {
    return `Injection(${this.host})`;
  }
}

/** The first entry of the list (in configuration order) whose host pattern matches the page host. */
export function findByHost<T extends { host: string }>(list: readonly T[], pageHost: string): T | null {
  // The search stops at the first match, so a broad pattern hides the entries after it. An entry
  // with an empty host matches any page and belongs last.
  for (const entry of list) if (matchesHostPattern(entry.host, pageHost)) return entry;
  return null;
}

type JsonMap = Record<string, unknown>;

function texts(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
}

/** One floating action of an injection. */
export class InjectAction {
  constructor(
    readonly action: string,
    readonly text: string | null,
    readonly autoRunning: boolean,
    readonly showButton: boolean,
    readonly checkScript: string | null,
    readonly actionScript: string | null,
  ) {}

  static fromJson(m: JsonMap): InjectAction {
    const s = (k: string) => (typeof m[k] === 'string' ? (m[k] as string) : null);
    return new InjectAction(s('action') ?? '', s('text'), m.auto_running === true, m.show_button === true, s('check_script'), s('action_script'));
  }
}

/** The scripts and floating actions configured for one host (entry of "webjs"). */
export class Injection {
  constructor(
    readonly host: string,
    readonly floatingButton: boolean,
    readonly documentStart: string[],
    readonly documentLoading: string[],
    readonly documentEnd: string[],
    readonly actions: InjectAction[],
  ) {}

  static fromJson(value: unknown): Injection {
    if (!value || typeof value !== 'object' || Array.isArray(value)) throw new Error(`injection is not a map: ${JSON.stringify(value)}`);
    const m = value as JsonMap;
    const actions = Array.isArray(m.actions)
      ? m.actions.filter((a): a is JsonMap => !!a && typeof a === 'object').map((a) => InjectAction.fromJson(a))
      : [];
    return new Injection(
      typeof m.host === 'string' ? m.host : '',
      m.floating_button === true,
      texts(m.document_start),
      texts(m.document_loading),
      texts(m.document_end),
      actions,
    );
  }

  toString(): string {
    return `Injection(${this.host})`;
  }
}

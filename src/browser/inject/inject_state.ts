/** The injection state of one page. */
export enum InjectState {
  idle = 'idle',
  injecting = 'injecting',
  injected = 'injected',
}

export function injectStateText(s: InjectState): string {
  return `InjectState.${s}`;
}

/** One of the three moments of injection; the numbers are 0 start, 1 end, 2 loading. */
export class InjectTime {
  static readonly AT_DOCUMENT_START = new InjectTime(0);
  static readonly AT_DOCUMENT_END = new InjectTime(1);
  static readonly AT_DOCUMENT_LOADING = new InjectTime(2);

  constructor(readonly value: number) {}

  equals(other: unknown): boolean {
    return other instanceof InjectTime && other.value === this.value;
  }

  toString(): string {
    if (this.value === 1) return 'AT_DOCUMENT_END';
    if (this.value === 2) return 'AT_DOCUMENT_LOADING';
    return 'AT_DOCUMENT_START';
  }
}

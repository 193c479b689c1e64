export enum LogLevel {
  debug = 'debug',
  warning = 'warning',
  error = 'error',
}

export interface LogOptions {
  tag?: string;
}

type Sink = (line: string, level: LogLevel) => void;

const defaultSink: Sink = (line, level) => {
  // The device's system log picks up standard output.
  if (level === LogLevel.error) console.error(line);
  else if (level === LogLevel.warning) console.warn(line);
  else console.log(line);
};

let sink: Sink = defaultSink;
// Set by the global state once the developer switches are readable.
let debugEnabled: () => boolean = () => false;

function text(message: unknown): string {
  if (message === null) return 'null';
  if (message === undefined) return 'undefined';
  if (message instanceof Error) return message.stack ?? `${message.name}: ${message.message}`;
  if (typeof message === 'object') {
    try {
      return JSON.stringify(message);
    } catch {
      return String(message);
    }
  }
  return String(message);
}

/** The logger: "[tag]-[LogLevel.level]-message". */
export const QWLog = {
  d(message: unknown, opts?: LogOptions) {
    let on = false;
    try {
      on = debugEnabled();
    } catch {
      on = false;
    }
    if (on) QWLog.write(LogLevel.debug, message, opts);
  },
  w(message: unknown, opts?: LogOptions) {
    QWLog.write(LogLevel.warning, message, opts);
  },
  e(message: unknown, opts?: LogOptions) {
    QWLog.write(LogLevel.error, message, opts);
  },
  write(level: LogLevel, message: unknown, opts?: LogOptions) {
    const line = `[${opts?.tag ?? 'Quillwren'}]-[LogLevel.${level}]-${text(message)}`;
    try {
      sink(line, level);
    } catch {
      // Logging never fails for the caller.
    }
  },
  setDebugEnabled(fn: () => boolean) {
    debugEnabled = fn;
  },
  /** Tests and the developer console capture lines here. */
  setSink(next: Sink | null) {
    sink = next ?? defaultSink;
  },
};

export enum LogLevel {
  debug = 'debug',
  warning = 'warning',
  error = 'error',
}

export interface LogOptions {
  tag?: string;
}

type Sink = (line: string, level: LogLevel) => void;

// Every level goes to standard output, which the device's system log picks up; the level stays
// in the line. console.warn and console.error would raise the development overlay and the
// browser's warning and error marks for what is the app's own log, not a fault of the code.
const consoleSink: Sink = (line) => console.log(line);

let baseSink: Sink = consoleSink;
let sink: Sink = baseSink;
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
  /** Tests and the developer console capture lines here; null goes back to the base sink. */
  setSink(next: Sink | null) {
    sink = next ?? baseSink;
  },
  /** Where lines go while no other sink is set: the console, or the test set-up's record. */
  setBaseSink(next: Sink | null) {
    baseSink = next ?? consoleSink;
    sink = baseSink;
  },
};

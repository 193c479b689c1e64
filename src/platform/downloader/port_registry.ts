/** The sending end of a port: plain values only. */
export interface SendPort {
  send(message: unknown[]): void;
}

/** A port whose messages reach one listener in the order sent. */
export class ReceivePort {
  private listener: ((message: unknown[]) => void) | null = null;
  private closed = false;
  readonly sendPort: SendPort = {
    send: (message) => {
      if (!this.closed) this.listener?.(message);
    },
  };

  listen(listener: (message: unknown[]) => void): void {
    this.listener = listener;
  }

  close(): void {
    this.closed = true;
    this.listener = null;
  }
}

const ports = new Map<string, SendPort>();

/** The registry of named ports through which the downloader's reports reach the app. */
export const PortRegistry = {
  /** False when the name is taken; the earlier registration stays. */
  registerPortWithName(port: SendPort, name: string): boolean {
    if (ports.has(name)) return false;
    ports.set(name, port);
    return true;
  },
  lookupPortByName(name: string): SendPort | null {
    return ports.get(name) ?? null;
  },
  removePortNameMapping(name: string): boolean {
    return ports.delete(name);
  },
};

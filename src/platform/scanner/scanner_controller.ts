/*
 * Keeps the scanner's commands as one state object that the view subscribes to, replaced as a
 * whole at each change before the listeners run. Taking a picture changes no state: it calls the
 * function that the mounted view has put in `shutter`.
 */
import type { ScannerController, ScannerMode } from './types';

export interface ScannerState {
  paused: boolean;
  torch: boolean;
  /**
   * Null until switchMode is called; until then the view goes by its own `mode` prop.
   */
  mode: ScannerMode | null;
}

/** Scanner commands kept as state that the view draws, plus the shutter the view registers. */
export class ScannerStateController implements ScannerController {
  state: ScannerState = { paused: false, torch: false, mode: null };
  shutter: (() => void) | null = null;
  private listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(next: Partial<ScannerState>): void {
    // A new object each time, because useSyncExternalStore compares snapshots by identity: a
    // change in place would not draw again.
    this.state = { ...this.state, ...next };
    for (const l of this.listeners) l();
  }

  pause(): void {
    this.set({ paused: true });
  }
  resume(): void {
    this.set({ paused: false });
  }
  toggleTorch(): void {
    this.set({ torch: !this.state.torch });
  }
  takePicture(): void {
    // Does nothing while no view has registered a shutter.
    this.shutter?.();
  }
  switchMode(mode: ScannerMode): void {
    this.set({ mode });
  }
}

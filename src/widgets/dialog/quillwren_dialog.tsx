import type { ReactNode } from 'react';
import { argb } from '../kit_colors';
import { DialogStack, type DialogRoute } from './dialog_stack';

export interface QuillwrenDialogShowOptions {
  /** ARGB integer or colour text; default 0x80000000. */
  barrierColor?: number | string;
  barrierDismissible?: boolean;
  onDismiss?: () => void;
  useSafeArea?: boolean;
}

export function colourOf(value: number | string): string {
  return typeof value === 'number' ? argb(value) : value;
}

/**
 * Base of the centred dialogs. One object shows at most one route at a time; `show` answers
 * true once the route has closed (at once when the object is already showing).
 */
export abstract class QuillwrenDialog {
  protected _showing = false;
  private route: DialogRoute | null = null;

  constructor(protected readonly stack: DialogStack = DialogStack.shared) {}

  get showing(): boolean {
    return this._showing;
  }

  /** Whether a shown route would be seen: a dialog host is mounted to draw it. */
  get canShow(): boolean {
    return this.stack.hasHost;
  }

  /** The dialog's content, drawn in the route it is shown in. */
  abstract build(route: DialogRoute): ReactNode;

  show(options: QuillwrenDialogShowOptions = {}): Promise<boolean> {
    if (this._showing) return Promise.resolve(true);
    const { barrierColor = 0x80000000, barrierDismissible = true, onDismiss, useSafeArea = true } = options;
    this._showing = true;
    const route = this.stack.push({
      name: 'quillwren_dialog',
      kind: 'dialog',
      barrierColor: colourOf(barrierColor),
      barrierDismissible,
      useSafeArea,
      render: (r) => this.build(r),
      onTapOutside: () => {
        if (barrierDismissible) this.dismiss();
      },
    });
    this.route = route;
    return new Promise((resolve) => {
      route.addCloseListener(() => {
        if (this.route === route) {
          this.route = null;
          this._showing = false;
        }
        onDismiss?.();
        resolve(true);
      });
    });
  }

  /** Closes the dialog when it is showing; does nothing otherwise. */
  dismiss(): void {
    if (!this._showing) return;
    const route = this.route;
    this._showing = false;
    this.route = null;
    route?.close();
  }
}

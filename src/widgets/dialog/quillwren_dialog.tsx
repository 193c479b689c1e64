import type { ReactNode } from 'react';
import { argb } from '../kit_colors';
import type { DialogRoute } from './dialog_stack';
import { ShownDialog } from './shown_dialog';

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
export abstract class QuillwrenDialog extends ShownDialog {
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
    return this.open(
      {
        name: 'quillwren_dialog',
        kind: 'dialog',
        barrierColor: colourOf(barrierColor),
        barrierDismissible,
        useSafeArea,
        render: (r) => this.build(r),
        onTapOutside: () => {
          if (barrierDismissible) this.dismiss();
        },
      },
      onDismiss,
    );
  }
}

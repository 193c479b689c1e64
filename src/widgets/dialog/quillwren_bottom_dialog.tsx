import type { ReactNode } from 'react';
import { KitColors } from '../kit_colors';
import { colourOf } from './quillwren_dialog';
import type { DialogRoute } from './dialog_stack';
import { ShownDialog } from './shown_dialog';

/**
 * Base of the bottom sheets. `show` answers false at once when the object is already showing,
 * otherwise true once the sheet has closed (by `dismiss`, the barrier, a drag down or back).
 */
export abstract class QuillwrenBottomDialog extends ShownDialog {
  /** False when the body scrolls by itself: it is then not placed in a scroll view. */
  protected readonly scrollable: boolean = true;

  /** The sheet's body; it is placed in a vertical scroll view unless `scrollable` is false. */
  abstract buildContent(route: DialogRoute): ReactNode;

  /** Runs when a show really begins. */
  protected onStartShow(): void {
    this._showing = true;
  }

  show(options: { backgroundColor?: number | string } = {}): Promise<boolean> {
    if (this._showing) return Promise.resolve(false);
    this.onStartShow();
    return this.open({
      name: 'quillwren_bottom_dialog',
      kind: 'bottom',
      barrierColor: colourOf(0x7f000000),
      barrierDismissible: true,
      useSafeArea: false,
      scrollable: this.scrollable,
      backgroundColor:
        options.backgroundColor === undefined ? KitColors.defaultBackground : colourOf(options.backgroundColor),
      render: (r) => this.buildContent(r),
    });
  }
}

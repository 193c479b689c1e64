import type React from 'react';
import { QuillwrenBottomDialog } from './quillwren_bottom_dialog';
import type { PickerDataAdapter } from './picker_data';

/** What the two pickers share: the rows' data, the current choice and its confirmation. */
export abstract class PickerSelectionDialog<T> extends QuillwrenBottomDialog {
  private _curSelectData: T;

  constructor(
    readonly items: PickerDataAdapter<T>[],
    readonly onConfirm: (data: T) => void,
    readonly selectedIndex: number,
  ) {
    super();
    this._curSelectData = items[selectedIndex].data;
  }

  /** One row's content; subclasses draw a divider under every row but the last. */
  abstract buildItem(data: T, isLast: boolean): React.ReactNode;

  get currentSelection(): T {
    return this._curSelectData;
  }

  handleSelectChange(data: T): void {
    this._curSelectData = data;
  }

  handleConfirmBtnClick(): void {
    this.onConfirm(this._curSelectData);
    this.dismiss();
  }
}

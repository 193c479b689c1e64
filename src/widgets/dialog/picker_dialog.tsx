import React, { useState } from 'react';
import { QuillwrenBottomDialog } from './quillwren_bottom_dialog';
import { QuillwrenDialogTopWidget } from './dialog_top_widget';
import { PickerFrame, PickerRows } from './picker_parts';
import type { PickerDataAdapter } from './picker_data';

function PickerContainer<T>({ dialog }: { dialog: QuillwrenPickerDialog<T> }) {
  const [selected, setSelected] = useState(dialog.selectedIndex);
  return (
    <PickerRows
      count={dialog.items.length}
      selectedIndex={selected}
      onTap={(i) => {
        setSelected(i);
        dialog.handleSelectChange(dialog.items[i].data);
      }}
      renderRow={(i, isLast) => dialog.buildItem(dialog.items[i].data, isLast)}
    />
  );
}

export interface QuillwrenPickerDialogArgs<T> {
  selectedIndex: number;
  items: PickerDataAdapter<T>[];
  onConfirm: (data: T) => void;
  title: string;
}

/** Single-choice bottom picker over a fixed list with a preselected row; subclasses draw the rows. */
export abstract class QuillwrenPickerDialog<T> extends QuillwrenBottomDialog {
  readonly title: string;
  readonly items: PickerDataAdapter<T>[];
  readonly onConfirm: (data: T) => void;
  readonly selectedIndex: number;
  private _curSelectData: T;

  constructor(args: QuillwrenPickerDialogArgs<T>) {
    super();
    this.title = args.title;
    this.items = args.items;
    this.onConfirm = args.onConfirm;
    this.selectedIndex = args.selectedIndex;
    this._curSelectData = args.items[args.selectedIndex].data;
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

  override buildContent(): React.ReactNode {
    return (
      <PickerFrame
        header={<QuillwrenDialogTopWidget title={this.title} />}
        list={<PickerContainer dialog={this} />}
        onOk={() => this.handleConfirmBtnClick()}
      />
    );
  }
}

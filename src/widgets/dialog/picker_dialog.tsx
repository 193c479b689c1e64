/*
 * Builds a bottom sheet in which tapping a row marks it and OK hands over the chosen data.
 * `PickerContainer` holds the marked index as React state, while the dialog object holds the data
 * that OK will deliver, so a tap writes to both.
 */
import React, { useState } from 'react';
import { PickerSelectionDialog } from './picker_selection_dialog';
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
        // Without this call OK would still deliver the earlier choice, whatever row carries the
        // check.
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
export abstract class QuillwrenPickerDialog<T> extends PickerSelectionDialog<T> {
  readonly title: string;

  /**
   * The base constructor reads `items[selectedIndex].data` at once, so an empty list or an index
   * outside it throws here, before anything is shown.
   */
  constructor(args: QuillwrenPickerDialogArgs<T>) {
    super(args.items, args.onConfirm, args.selectedIndex);
    this.title = args.title;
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

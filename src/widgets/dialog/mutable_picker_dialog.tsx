/*
 * Shows a list picker whose rows come from a provider, so that they can change while it is open.
 * The container copies the dialog's items into the provider once mounted, draws from the provider
 * after that, and hands the item at the selected index to `handleSelectChange()`. OK in the frame
 * confirms; the header's right button runs the separate `onActionRight`.
 */
import React, { useEffect, useState } from 'react';
import { useWatch } from '../../base/provider_state';
import { QWLog } from '../../util/log';
import { PickerSelectionDialog } from './picker_selection_dialog';
import { QuillwrenDialogTopWidget } from './dialog_top_widget';
import { PickerFrame, PickerRows } from './picker_parts';
import type { MutablePickerProvider, PickerDataAdapter } from './picker_data';

function MutablePickerContainer<T>({ dialog }: { dialog: QuillwrenMutablePickerDialog<T> }) {
  const provider = useWatch(dialog.provider);
  // An index, not an item: with index 1 selected, a row inserted at the front moves the selection
  // to the item that was first.
  const [selected, setSelected] = useState(0);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // A provider used before may still hold another list, so `dialog.items` is drawn until this
    // has replaced it.
    provider.data = dialog.items;
    setReady(true);
  }, [dialog, provider]);
  // The list may be empty or shorter than before, hence the bounds check before the selected item
  // is read.
  const data = ready ? provider.data : dialog.items;
  // The confirmed item follows the selected index, also after the owner replaced the list.
  if (selected < data.length) dialog.handleSelectChange(data[selected].data);
  return (
    <PickerRows
      count={data.length}
      selectedIndex={selected}
      onTap={(i) => {
        setSelected(i);
        dialog.handleSelectChange(data[i].data);
      }}
      renderRow={(i, isLast) => dialog.buildItem(data[i].data, isLast)}
    />
  );
}

export interface QuillwrenMutablePickerDialogArgs<T> {
  actionRightText: string;
  items: PickerDataAdapter<T>[];
  onActionRight: () => void;
  onConfirm: (data: T) => void;
  provider: MutablePickerProvider<T>;
  subtitle: string;
  title: string;
}

/** Picker over a list that its owner may change while the sheet is open; the first row starts selected. */
export abstract class QuillwrenMutablePickerDialog<T> extends PickerSelectionDialog<T> {
  readonly title: string;
  readonly subtitle: string;
  readonly actionRightText: string;
  readonly onActionRight: () => void;
  readonly provider: MutablePickerProvider<T>;

  constructor(args: QuillwrenMutablePickerDialogArgs<T>) {
    super(args.items, args.onConfirm, 0);
    this.title = args.title;
    this.subtitle = args.subtitle;
    this.actionRightText = args.actionRightText;
    this.onActionRight = args.onActionRight;
    this.provider = args.provider;
  }

  override handleSelectChange(data: T): void {
    // Compared with `!==`, so an equal but newly built object counts as a change. The check only
    // decides on the log line; the base method runs either way.
    if (data !== this.currentSelection) QWLog.d('QuillwrenMutablePickerDialog selected data changed', { tag: 'QuillwrenMutablePickerDialog' });
    super.handleSelectChange(data);
  }

  override buildContent(): React.ReactNode {
    return (
      <PickerFrame
        header={
          <QuillwrenDialogTopWidget
            title={this.title}
            subtitle={this.subtitle}
            confirmText={this.actionRightText}
            onConfirm={() => this.onActionRight()}
          />
        }
        list={<MutablePickerContainer dialog={this} />}
        onOk={() => this.handleConfirmBtnClick()}
      />
    );
  }
}

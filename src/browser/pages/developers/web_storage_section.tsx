import React, { useMemo } from 'react';
import { AddItemForm, type ItemFormState } from './add_item_form';
import { useStoreRead } from './store_read';
import { EditableTable } from './editable_table';
import { StorageSection, ToolButton } from './storage_widgets';
import { uncaughtToolError } from './tool_context';
import { WebStorageOps, type StorageArea } from './web_storage_ops';
import type { WebViewHandle } from '../../../platform/webview/types';

const LABELS: Record<StorageArea, { title: string; key: string; value: string; id: string }> = {
  localStorage: { title: 'Local Storage', key: 'Local Item Key', value: 'Local Item Value', id: 'local-storage' },
  sessionStorage: { title: 'Session Storage', key: 'Session Item Key', value: 'Session Item Value', id: 'session-storage' },
};

/**
 * The page's local or session storage: its items (read on every draw), the add-item form and
 * "Clear items". Without a web view there is nothing to read and the section shows nothing.
 */
export function WebStorageSection(props: {
  area: StorageArea;
  handle: WebViewHandle | null;
  /** Changes on every redraw of the storage manager and every change of the mirror. */
  drawKey: unknown;
  width: number;
  form: ItemFormState;
  onForm(f: ItemFormState): void;
  redraw(): void;
}) {
  const { area, handle, redraw } = props;
  const labels = LABELS[area];
  const ops = useMemo(() => (handle ? new WebStorageOps(handle, area) : null), [handle, area]);
  const items = useStoreRead(ops ? () => ops.list() : null, [ops, props.drawKey]);
  if (!ops || !items) return null;
  return (
    <StorageSection title={labels.title} testID={labels.id}>
      <EditableTable
        labels={['Key', 'Value']}
        columns={['key', 'value']}
        entries={items.map((it) => ({ ...it, first: it.key, second: it.value }))}
        width={props.width}
        id={labels.id}
        onFirst={(it, t) => ops.rename(it.key, t)}
        onSecond={(it, t) => ops.setItem(it.key, t)}
        onDelete={(it) => void ops.removeItem(it.key).then(redraw, uncaughtToolError)}
        redraw={redraw}
      />
      <AddItemForm
        keyLabel={labels.key}
        valueLabel={labels.value}
        form={props.form}
        onForm={props.onForm}
        onAdd={(k, v) => ops.setItem(k, v).then(redraw, uncaughtToolError)}
        testID={`${labels.id}-form`}
      />
      <ToolButton label="Clear items" testID={`${labels.id}-clear`} onPress={() => ops.clear().then(redraw, uncaughtToolError)} />
    </StorageSection>
  );
}

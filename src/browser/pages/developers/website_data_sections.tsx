/*
 * Draws two developer panels for stored web data: the byte counts of one origin, and a table of
 * website data records with a dialog listing a record's types. Both read through useStoreRead with
 * the generation prop among the dependencies, so a changed generation asks the store again. A
 * failed read is turned into null by quiet and drawn as empty. Deletions go straight to the store
 * and call redraw only after success; a failure goes to uncaughtToolError instead and leaves the
 * drawn state alone.
 */
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { clipboard } from '../../../platform/clipboard';
import { WEBSITE_DATA_TYPES, type OriginWebStorage, type WebsiteDataRecord, type WebsiteDataStore } from '../../../platform/webview/web_data_types';
import { Text } from '../../../widgets/text/quillwren_text';
import { DevIcon } from '../../widgets/developer_icons';
import { useStoreRead } from './store_read';
import { DeleteButton, StorageSection, TableHeader, ToolButton } from './storage_widgets';
import { uncaughtToolError } from './tool_context';

/** The origin ("https://host:port") of an http or https URL; null for any other. */
export function originOfUrl(url: string | null): string | null {
  // The optional group swallows user info up to an "@", so a login in the URL never becomes part
  // of the origin. The host runs to the first "/", "?" or "#" and keeps a port as written.
  const m = url ? /^(https?):\/\/(?:[^@/?#]*@)?([^/?#]+)/i.exec(url) : null;
  // The pattern ignores case, so scheme and host are lowered here: HTTP with host Shop.Test:8080
  // gives http and shop.test:8080.
  return m ? `${m[1].toLowerCase()}://${m[2].toLowerCase()}` : null;
}

/**
 * Wraps a read without starting it: the store is asked when the returned function is called. A
 * rejection becomes null, the same value the sections draw for a number not yet known.
 */
function quiet<T>(read: () => Promise<T>): () => Promise<T | null> {
  return () => read().catch(() => null);
}

/** A tile of a byte count, empty until it is known, with an optional action at its end. */
function BytesTile(props: { title: string; bytes: number | null; testID: string; children?: React.ReactNode }) {
  // The test is against null, so a count of 0 is drawn as "0" and not as an empty line.
  return (
    <View style={[styles.tile, styles.tileRow]}>
      <View style={styles.grow}>
        <Text style={styles.tileTitle}>{props.title}</Text>
        <Text style={styles.tileLine} testID={props.testID}>
          {props.bytes == null ? '' : String(props.bytes)}
        </Text>
      </View>
      {props.children}
    </View>
  );
}

/** Android: quota and usage of the shown page's origin; shown at once, numbers when known. */
export function AndroidWebStorageSection(props: { store: OriginWebStorage; url: string | null; generation: number; redraw(): void }) {
  const { store } = props;
  // Being a string, the origin stays equal while the page moves between paths of one host, so such
  // a move alone changes no dependency below.
  const origin = originOfUrl(props.url);
  // Without an http(s) origin there is nothing to ask about.
  const quota = useStoreRead(origin ? quiet(() => store.getQuotaForOrigin(origin)) : null, [store, origin, props.generation]);
  // Read apart from the quota, so either number can show while the other is pending or has failed.
  const usage = useStoreRead(origin ? quiet(() => store.getUsageForOrigin(origin)) : null, [store, origin, props.generation]);
  // Without an origin the delete button is still drawn, but its press stops at the "origin &&"
  // test.
  return (
    <StorageSection title="Web Storage Android" testID="android-web-storage">
      <BytesTile title="Quota" bytes={quota} testID="android-quota" />
      <BytesTile title="Usage" bytes={usage} testID="android-usage">
        <Pressable
          testID="android-delete-origin"
          accessibilityLabel="Delete"
          style={styles.iconButton}
          onPress={() => origin && store.deleteOrigin(origin).then(props.redraw, uncaughtToolError)}
        >
          <DevIcon name="clear" color="#5F646C" />
        </Pressable>
      </BytesTile>
    </StorageSection>
  );
}

/** iOS: the web view's website data records, fetched anew on every draw. */
export function IOSWebsiteDataSection(props: { store: WebsiteDataStore; generation: number; width: number; redraw(): void }) {
  const { store, redraw } = props;
  // The empty list stands in both before the first answer and after a failed read.
  const records = useStoreRead(quiet(() => store.fetchDataRecords(WEBSITE_DATA_TYPES)), [store, props.generation]) ?? [];
  // Null means the dialog is closed. An empty list of types would still open it, since visibility
  // tests for null only.
  const [types, setTypes] = useState<string[] | null>(null);
  // Header and rows share this width, which keeps the columns aligned: a width of 360 gives 120
  // each.
  const third = props.width / 3;
  // Deleting a row passes the record's own data types, so all the kinds it lists are removed,
  // while "Clear all" passes the full set of types with 0 as the start time.
  return (
    <StorageSection title="Web Storage iOS" testID="ios-web-storage">
      <TableHeader labels={['Display Name', 'Data Types', 'Delete']} widths={[third, third, third]} />
      {records.map((r: WebsiteDataRecord, i) => (
        <View key={i} style={styles.row} testID={`website-record-${i}`}>
          <Pressable style={{ width: third }} onPress={() => clipboard.setText(r.displayName ?? '').catch(uncaughtToolError)}>
            <Text style={styles.small}>{r.displayName ?? ''}</Text>
          </Pressable>
          <Pressable style={{ width: third }} testID={`website-record-${i}-types`} onPress={() => setTypes(r.dataTypes)}>
            <Text style={styles.small}>{r.dataTypes.join(', ')}</Text>
          </Pressable>
          <DeleteButton testID={`website-record-${i}-delete`} width={third} onPress={() => store.removeDataForRecords(r.dataTypes, [r]).then(redraw, uncaughtToolError)} />
        </View>
      ))}
      <ToolButton
        label="Clear all"
        testID="ios-web-storage-clear-all"
        onPress={() => store.removeDataModifiedSince(WEBSITE_DATA_TYPES, 0).then(redraw, uncaughtToolError)}
      />
      <Modal transparent visible={types != null} onRequestClose={() => setTypes(null)}>
        <Pressable style={styles.shade} onPress={() => setTypes(null)}>
          <View style={styles.dialog} testID="website-types-dialog">
            <Text style={styles.small}>{(types ?? []).join(',\n')}</Text>
          </View>
        </Pressable>
      </Modal>
    </StorageSection>
  );
}

/**
 * The shade fills the modal and is itself the pressable, so a tap beside the dialog closes it.
 */
const styles = StyleSheet.create({
  tile: { paddingHorizontal: 16, paddingVertical: 8 },
  tileRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  tileTitle: { fontSize: 16, color: '#1E2023' },
  tileLine: { fontSize: 14, color: '#5F646C', marginTop: 2 },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  small: { fontSize: 12, color: '#1E2023', paddingHorizontal: 4 },
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 20, maxWidth: 320 },
});

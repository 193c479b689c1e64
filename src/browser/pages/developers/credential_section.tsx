/*
 * Lists the HTTP-authentication credentials of a store, grouped by protection space, and lets the
 * user copy or delete them. `CredentialSection` reads the entries and draws one `Entry` for each;
 * a deletion or "Clear all" changes the store first and calls `redraw` once that succeeds, so the
 * list comes from a new read. Passwords are drawn as a fixed row of bullets and leave the section
 * only through the clipboard.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { clipboard } from '../../../platform/clipboard';
import type { HttpAuthCredentialStore, ProtectionSpace, ProtectionSpaceCredentials } from '../../../platform/webview/web_data_types';
import { Text } from '../../../widgets/text/quillwren_text';
import { useStoreRead } from './store_read';
import { DeleteButton, StorageSection, TableHeader, ToolButton } from './storage_widgets';
import { uncaughtToolError } from './tool_context';

/** Every password shows as this one row of bullets. */
export const PASSWORD_BULLETS = '••••••••';

/** "Protocol: https, Host: h, Port: 443, Realm: r"; absent parts are empty, a port only above 0. */
export function protectionSpaceLine(space: ProtectionSpace | null): string {
  // 443 gives "443", while 0, a negative number, null or a missing space give empty text. The
  // label "Port:" stays in the line either way.
  const port = space?.port != null && space.port > 0 ? String(space.port) : '';
  return `Protocol: ${space?.protocol ?? ''}, Host: ${space?.host ?? ''}, Port: ${port}, Realm: ${space?.realm ?? ''}`;
}

/**
 * One protection space with its heading, its description line and a row per credential. A tap on a
 * name or on the bullets copies the real text, with an absent one copied as empty text.
 */
function Entry(props: {
  entry: ProtectionSpaceCredentials;
  /**
   * Position in the list, used only to build test IDs: the second password of the first entry is
   * `credential-0-password-1`.
   */
  index: number;
  store: HttpAuthCredentialStore;
  width: number;
  redraw(): void;
}) {
  const { entry, index, store, width, redraw } = props;
  // Header and cells share this width so that the columns line up: a width of 360 gives three
  // columns of 120.
  const third = width / 3;
  const id = `credential-${index}`;
  return (
    <View testID={id}>
      <Text style={styles.heading}>Protection Space</Text>
      <Text style={styles.line} testID={`${id}-space`}>
        {protectionSpaceLine(entry.protectionSpace)}
      </Text>
      <TableHeader labels={['Username', 'Password', 'Delete']} widths={[third, third, third]} />
      {entry.credentials.map((c, i) => (
        <View key={i} style={styles.row} testID={`${id}-row-${i}`}>
          <Pressable style={{ width: third }} testID={`${id}-username-${i}`} onPress={() => clipboard.setText(c.username ?? '').catch(uncaughtToolError)}>
            <Text style={styles.cell}>{c.username ?? ''}</Text>
          </Pressable>
          <Pressable
            style={{ width: third }}
            testID={`${id}-password-${i}`}
            accessibilityLabel="Copy password"
            // The password goes to the clipboard; the cell never shows it.
            onPress={() => clipboard.setText(c.password ?? '').catch(uncaughtToolError)}
          >
            <Text style={styles.cell}>{PASSWORD_BULLETS}</Text>
          </Pressable>
          <DeleteButton
            testID={`${id}-delete-${i}`}
            width={third}
            onPress={() => {
              const space = entry.protectionSpace;
              // A removal is addressed by its space. Without one there is nothing to pass to the
              // store, so the press only draws again and the row stays if the store still lists
              // it.
              if (!space) return redraw();
              // Redraws only after the store has finished, so the new read no longer meets the
              // removed credential. On failure the row stays and the error goes to
              // `uncaughtToolError`.
              store.removeHttpAuthCredential(space, c).then(redraw, uncaughtToolError);
            }}
          />
        </View>
      ))}
    </View>
  );
}

/** The HTTP-authentication credentials the web view saved, read anew on every draw. */
export function CredentialSection(props: {
  /**
   * Null where there is no such store; the section then starts no read and draws nothing.
   */
  store: HttpAuthCredentialStore | null;
  /**
   * A change of this number makes the section read the store again; the owner is expected to
   * change it when `redraw` is called.
   */
  generation: number;
  width: number;
  redraw(): void;
}) {
  const { store } = props;
  // Where the platform keeps no credentials for the app the read fails, and the section shows nothing.
  const entries = useStoreRead(store ? () => store.getAllAuthCredentials() : null, [store, props.generation]);
  // An empty list passes this check, so a store without credentials still shows the section with
  // its "Clear all" button and no headings.
  if (!store || !entries) return null;
  return (
    <StorageSection title="Http Auth Credentials Database" testID="credentials">
      {entries.map((e, i) => (
        <Entry key={i} entry={e} index={i} store={store} width={props.width} redraw={props.redraw} />
      ))}
      <ToolButton label="Clear all" testID="credentials-clear-all" onPress={() => store.clearAllAuthCredentials().then(props.redraw, uncaughtToolError)} />
    </StorageSection>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 20, fontWeight: 'bold', color: '#1E2023', marginTop: 8, marginBottom: 10, paddingHorizontal: 4 },
  line: { fontSize: 14, color: '#1E2023', paddingHorizontal: 4 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  cell: { fontSize: 16, color: '#1E2023', paddingHorizontal: 4 },
});

import React, { useMemo, useState } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSelector } from '../../../base/provider_state';
import { webDataStores } from '../../../platform/webview/web_data';
import type { WebDataStoresFor } from '../../../platform/webview/web_data_types';
import { Text } from '../../../widgets/text/quillwren_text';
import { emptyItemForm, type ItemFormState } from './add_item_form';
import { emptyCookieForm, type CookieFormState } from './cookie_logic';
import { CookieSection } from './cookie_section';
import { CredentialSection } from './credential_section';
import type { DevToolContext } from './tool_context';
import { WebStorageSection } from './web_storage_section';
import { AndroidWebStorageSection, IOSWebsiteDataSection } from './website_data_sections';

/** Asks before a password goes to the clipboard. */
function CopyConfirm({ pending, onClose }: { pending: (() => void) | null; onClose(): void }) {
  return (
    <Modal transparent visible={pending != null} onRequestClose={onClose}>
      <View style={styles.shade}>
        <View style={styles.dialog} testID="copy-password-confirm">
          <Text style={styles.dialogText}>Copy this password to the clipboard?</Text>
          <View style={styles.dialogButtons}>
            <Pressable style={styles.dialogButton} onPress={onClose} testID="copy-password-cancel">
              <Text style={styles.dialogButtonText}>Cancel</Text>
            </Pressable>
            <Pressable
              style={styles.dialogButton}
              testID="copy-password-ok"
              onPress={() => {
                pending?.();
                onClose();
              }}
            >
              <Text style={styles.dialogButtonText}>Copy</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The storage tab: cookies, the page's local and session storage, saved HTTP-authentication
 * credentials and the platform's own website data, each read anew whenever the page redraws.
 * Typed forms live as long as the tab is shown.
 */
export function StorageManager({ ctx, storesFor = webDataStores, os }: { ctx: DevToolContext; storesFor?: WebDataStoresFor; os?: string }) {
  const { mirror } = ctx;
  const version = useSelector(mirror, (m) => m.version);
  const url = useSelector(mirror, (m) => m.url);
  const handle = mirror.webViewController;
  const { width } = useWindowDimensions();
  const [generation, setGeneration] = useState(0);
  const [cookieForm, setCookieForm] = useState<CookieFormState>(emptyCookieForm);
  const [localForm, setLocalForm] = useState<ItemFormState>(emptyItemForm);
  const [sessionForm, setSessionForm] = useState<ItemFormState>(emptyItemForm);
  const [pendingCopy, setPendingCopy] = useState<(() => void) | null>(null);
  const stores = useMemo(() => storesFor(handle), [storesFor, handle]);
  const platform = os ?? Platform.OS;
  // A redraw after an action; harmless once the tab is gone (React drops the update).
  const redraw = () => setGeneration((g) => g + 1);
  const drawKey = `${generation}:${version}`;
  return (
    <ScrollView style={styles.page} testID="storage-manager" keyboardShouldPersistTaps="handled">
      <CookieSection store={stores.cookies} url={url} generation={generation} width={width} form={cookieForm} onForm={setCookieForm} redraw={redraw} />
      <WebStorageSection area="localStorage" handle={handle} drawKey={drawKey} width={width} form={localForm} onForm={setLocalForm} redraw={redraw} />
      <WebStorageSection area="sessionStorage" handle={handle} drawKey={drawKey} width={width} form={sessionForm} onForm={setSessionForm} redraw={redraw} />
      <CredentialSection store={stores.credentials} generation={generation} width={width} redraw={redraw} confirmCopy={(run) => setPendingCopy(() => run)} />
      {platform === 'android' && stores.originStorage ? <AndroidWebStorageSection store={stores.originStorage} url={url} generation={generation} redraw={redraw} /> : null}
      {platform === 'ios' && stores.websiteData ? <IOSWebsiteDataSection store={stores.websiteData} generation={generation} width={width} redraw={redraw} /> : null}
      <CopyConfirm pending={pendingCopy} onClose={() => setPendingCopy(null)} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 20, width: 300 },
  dialogText: { fontSize: 16, color: '#1E2023' },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  dialogButton: { paddingHorizontal: 14, paddingVertical: 8 },
  dialogButtonText: { fontSize: 16, color: '#3F8BFC' },
});

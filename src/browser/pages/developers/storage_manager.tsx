/*
 * Puts the storage sections on one scrolling page and holds what they share: the stores for the
 * current web view, the typed forms and a redraw counter. A section calls `redraw` after an
 * action; the counter goes up and reaches the sections as a changed prop, which tells them to read
 * again.
 */
import React, { useMemo, useState } from 'react';
import { Platform, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { useSelector } from '../../../base/provider_state';
import { webDataStores } from '../../../platform/webview/web_data';
import type { WebDataStoresFor } from '../../../platform/webview/web_data_types';
import { emptyItemForm, type ItemFormState } from './add_item_form';
import { emptyCookieForm, type CookieFormState } from './cookie_logic';
import { CookieSection } from './cookie_section';
import { CredentialSection } from './credential_section';
import type { DevToolContext } from './tool_context';
import { WebStorageSection } from './web_storage_section';
import { AndroidWebStorageSection, IOSWebsiteDataSection } from './website_data_sections';

/**
 * The storage tab: cookies, the page's local and session storage, saved HTTP-authentication
 * credentials and the platform's own website data, each read anew whenever the page redraws.
 * Typed forms live as long as the tab is shown.
 */
export function StorageManager({ ctx, storesFor = webDataStores, os }: { ctx: DevToolContext; storesFor?: WebDataStoresFor; os?: string }) {
  const { mirror } = ctx;
  const version = useSelector(mirror, (m) => m.version);
  const url = useSelector(mirror, (m) => m.url);
  // Taken from the mirror at each render, so a render brought on by a new version or URL also
  // picks up a changed web view.
  const handle = mirror.webViewController;
  const { width } = useWindowDimensions();
  // Only ever grows, so each redraw gives the sections a value they have not seen before.
  const [generation, setGeneration] = useState(0);
  // The forms are kept up here because a collapsed `StorageSection` unmounts its content, and
  // state held in there would be lost with it. Local and session storage have separate forms, so
  // text typed for one does not show in the other.
  const [cookieForm, setCookieForm] = useState<CookieFormState>(emptyCookieForm);
  const [localForm, setLocalForm] = useState<ItemFormState>(emptyItemForm);
  const [sessionForm, setSessionForm] = useState<ItemFormState>(emptyItemForm);
  // The same stores object is passed on until the web view changes, rather than a new one on every
  // render.
  const stores = useMemo(() => storesFor(handle), [storesFor, handle]);
  // `os` overrides the real platform. On anything but Android and iOS neither of the last two
  // sections appears, and on those two only if the store exists.
  const platform = os ?? Platform.OS;
  // A redraw after an action; harmless once the tab is gone (React drops the update).
  const redraw = () => setGeneration((g) => g + 1);
  // Changes when either part does: generation 2 at version 5 gives "2:5". The colon keeps pairs
  // such as 1 and 12, or 11 and 2, from giving the same key.
  const drawKey = `${generation}:${version}`;
  // With "handled", a tap on a button while the keyboard is open reaches the button at once
  // instead of only closing the keyboard.
  return (
    <ScrollView style={styles.page} testID="storage-manager" keyboardShouldPersistTaps="handled">
      <CookieSection store={stores.cookies} url={url} generation={generation} width={width} form={cookieForm} onForm={setCookieForm} redraw={redraw} />
      <WebStorageSection area="localStorage" handle={handle} drawKey={drawKey} width={width} form={localForm} onForm={setLocalForm} redraw={redraw} />
      <WebStorageSection area="sessionStorage" handle={handle} drawKey={drawKey} width={width} form={sessionForm} onForm={setSessionForm} redraw={redraw} />
      <CredentialSection store={stores.credentials} generation={generation} width={width} redraw={redraw} />
      {platform === 'android' && stores.originStorage ? <AndroidWebStorageSection store={stores.originStorage} url={url} generation={generation} redraw={redraw} /> : null}
      {platform === 'ios' && stores.websiteData ? <IOSWebsiteDataSection store={stores.websiteData} generation={generation} width={width} redraw={redraw} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});

/*
 * Lists what a wipe covers and runs it from a single button, with a spinner while it lasts and a
 * toast for the outcome. A ref blocks a second run, the state drives the button's look, and a
 * mounted ref silences the page once it has been left.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../widgets/text/quillwren_text';
import { BrowserModel } from '../../../browser/models/browser_model';
import { S } from '../../../generated/l10n';
import { PageScaffold } from '../../../router/page_scaffold';
import { ToastUtil } from '../../../util/toast_util';
import { QuillwrenMenu } from '../../../widgets/custom/quillwren_menu';
import './mine_page_images';

/** "/tab/mine/cache": what the wipe covers and the button that wipes the in-app browser's website data. */
export function CleanCachePage({ clean = () => BrowserModel.cleanWebStorage() }: { clean?: () => Promise<boolean> }) {
  // The clean prop lets a caller supply another wipe; it must resolve to true for success and
  // false for failure.
  const s = S.current;
  const [cleaning, setCleaning] = useState(false);
  // Two quick taps see the first one's flag before the page has redrawn.
  const busy = useRef(false);
  const mounted = useRef(true);
  // Does nothing on mount; with the empty dependency list its cleanup runs when the page goes
  // away.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const onClean = async () => {
    if (busy.current) return;
    busy.current = true;
    setCleaning(true);
    const ok = await clean();
    // Released before the mounted check, so the flag does not depend on the page still being open.
    busy.current = false;
    // Leaving the page does not stop the wipe, but its result then brings neither a redraw nor a
    // toast.
    if (!mounted.current) return;
    setCleaning(false);
    ToastUtil.showToast(ok ? s.cleanStorageSuccess : s.cleanStorageFail);
  };
  // Purely informative rows without a tap handler; they do not select what is wiped. The titles
  // double as React keys, so they must differ from one another. Dividers follow rows 0 to 2 and
  // not the last one, 3.
  const rows = [s.cleanCacheCellCacheFile, s.cleanCacheCellInputRecord, s.cleanCacheCellAccountPassword, s.cleanCacheCellCookie];
  return (
    <PageScaffold title={s.tabMeMenuCache} testID="mine-cache-page">
      <Text style={styles.section}>{s.cleanCacheSectionTitleWeb}</Text>
      <View style={styles.block}>
        {rows.map((title, i) => (
          <QuillwrenMenu
            key={title}
            title={title}
            icon="ic_check"
            collapseHiddenArrow
            showDivider={i < rows.length - 1}
            testID={`clean-cache-row-${i}`}
          />
        ))}
      </View>
      <Pressable testID="clean-cache-button" style={styles.button} onPress={() => void onClean()}>
        {cleaning ? <ActivityIndicator color="#FFFFFF" size="small" style={styles.spinner} testID="clean-cache-spinner" /> : null}
        <Text style={styles.buttonText}>{cleaning ? s.cleanCacheActionCleaning : s.cleanCacheActionCleanNow}</Text>
      </Pressable>
      <Text style={styles.tips}>{s.cleanCacheTips}</Text>
    </PageScaffold>
  );
}

/**
 * The radius of 23 is half the height of 46, which gives the button round ends.
 */
const styles = StyleSheet.create({
  section: { fontSize: 13, color: '#9EA1A6', marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
  block: { backgroundColor: '#FFFFFF', marginHorizontal: 12, borderRadius: 8 },
  button: {
    marginHorizontal: 24,
    marginTop: 32,
    height: 46,
    borderRadius: 23,
    backgroundColor: '#3F8BFC',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { marginRight: 8 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '500' },
  tips: { fontSize: 12, color: '#9EA1A6', textAlign: 'center', marginTop: 12, marginHorizontal: 24 },
});

/*
 * Draws the row of share buttons and starts the matching share flow on a tap. After mounting it
 * asks whether each app is installed and shows an empty box until both answers are in. The same
 * dependencies serve that check and the flows, and the payload builder is passed on untouched.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { S } from '../../../../generated/l10n';
import { LoadAssetImage } from '../../../../widgets/image/local_images';
import { Text } from '../../../../widgets/text/quillwren_text';
import { defaultShareFlowDeps, type GeneralModel, share2QQ, share2WeChat, type ShareFlowDeps } from './share_flows';
import './fetch_images_assets';

/** The WeChat and QQ targets under the fetched pictures (light) and in the pager (dark). */
export function ShareView(props: { onGeneralModel: GeneralModel | null; darkStyle: boolean; deps?: ShareFlowDeps }) {
  // Without the memo the defaults would be a new object on each render; the effect below depends
  // on it, so each stored answer would start the check again.
  const deps = useMemo(() => props.deps ?? defaultShareFlowDeps(), [props.deps]);
  const [installed, setInstalled] = useState<[boolean, boolean] | null>(null);
  useEffect(() => {
    // Cleared on unmount or when the dependencies change, so that a late answer is dropped.
    let live = true;
    void (async () => {
      const wx = await deps.bridge.wechat.isInstalled().catch(() => false);
      const qq = await deps.bridge.qq.isInstalled().catch(() => false);
      // Both answers are stored together, so the row appears once with its final buttons.
      if (live) setInstalled([wx, qq]);
    })();
    return () => {
      live = false;
    };
  }, [deps]);

  const label = props.darkStyle ? styles.labelDark : styles.labelLight;
  const item = (icon: string, text: string, testID: string, onTap: () => void) => (
    <Pressable key={testID} testID={testID} style={styles.item} android_ripple={{ color: 'rgba(0,0,0,0.08)' }} onPress={onTap}>
      <LoadAssetImage name={icon} width={40} height={40} />
      <Text style={[styles.label, label]}>{text}</Text>
    </Pressable>
  );
  // On iOS a missing app gets no button: [false, true] leaves QQ alone across the full width. On
  // other platforms both buttons stay, and the flow's own check shows the toast when the app is
  // missing.
  const ios = Platform.OS === 'ios';
  return (
    <View style={[styles.box, props.darkStyle ? styles.dark : styles.light]} testID="fetch-images-share-view">
      {installed === null ? (
        <View style={styles.pending} />
      ) : (
        <View style={styles.row}>
          {!ios || installed[0]
            ? item('ic_share_wechat', S.current.actionShare2Wechat, 'share-view-wechat', () => void share2WeChat(deps, props.onGeneralModel))
            : null}
          {!ios || installed[1] ? item('ic_share_qq', S.current.actionShare2QQ, 'share-view-qq', () => void share2QQ(deps, props.onGeneralModel)) : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 8, padding: 16 },
  dark: { backgroundColor: '#101010' },
  light: { backgroundColor: '#FFFFFF' },
  pending: { height: 60, width: '100%' },
  row: { flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center' },
  label: { marginTop: 7, fontSize: 11, fontWeight: '500' },
  labelDark: { color: 'rgba(255,255,255,0.8)' },
  labelLight: { color: '#5F646C' },
});

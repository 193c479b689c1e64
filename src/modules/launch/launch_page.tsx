import React, { useEffect, useRef, useState } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { S } from '../../generated/l10n';
import { NativeQuillwren } from '../../platform_channel/native_quillwren';
import { QWLog } from '../../util/log';

const TAG = 'LaunchPage';
export const LAUNCH_DELAY_MS = 1000;
export const DIALOG_DELAY_MS = 350;
export const EXIT_DELAY_MS = 250;

/**
 * The first page of every start: finds out whether consent was given, asks for it when not,
 * then hands over to the launch flow. The artwork and the full consent dialog come with the
 * launch module; this page keeps their order and waits.
 */
export function LaunchPage(props: { onLaunchMainApp: () => void }): React.ReactElement {
  const [authorized, setAuthorized] = useState<boolean | null>(null);
  const clicked = useRef(false);
  const launch = useRef(props.onLaunchMainApp);
  launch.current = props.onLaunchMainApp;

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let alive = true;
    NativeQuillwren.isUserAuthorized.then(
      (answer) => {
        if (!alive) return;
        QWLog.d(`isUserAuthorized => ${answer}`, { tag: TAG });
        if (answer === false) timer = setTimeout(() => setAuthorized(false), DIALOG_DELAY_MS);
        else timer = setTimeout(() => launch.current(), LAUNCH_DELAY_MS);
      },
      (e) => QWLog.e(`isUserAuthorized failed: ${String(e)}`, { tag: TAG }),
    );
    return () => {
      alive = false;
      if (timer) clearTimeout(timer);
    };
  }, []);

  const choose = (agree: boolean) => {
    if (clicked.current) return;
    clicked.current = true;
    if (agree) {
      void NativeQuillwren.setUserAuthorized().catch((e) => QWLog.e(`setUserAuthorized failed: ${String(e)}`, { tag: TAG }));
      setAuthorized(true);
      launch.current();
    } else {
      setTimeout(() => {
        if (Platform.OS === 'android') BackHandler.exitApp();
      }, EXIT_DELAY_MS);
    }
  };

  return (
    <View testID="launch-view" style={styles.page}>
      <Text style={styles.logo}>Quillwren</Text>
      {authorized === false ? (
        <View style={styles.mask}>
          <View testID="consent-dialog" style={styles.card}>
            <Text style={styles.title} numberOfLines={1}>
              {S.current.wizardDialogTitle}
            </Text>
            <Pressable testID="consent-agree" style={styles.agree} onPress={() => choose(true)}>
              <Text style={styles.agreeText}>{S.current.wizardDialogAgreeAndContinue}</Text>
            </Pressable>
            <Pressable testID="consent-refuse" onPress={() => choose(false)}>
              <Text style={styles.refuse}>{S.current.wizardDialogAbandonAndExit}</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  logo: { fontSize: 28, fontWeight: '600', color: '#1E2023' },
  mask: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  card: { width: '80%', backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: 16 },
  agree: { backgroundColor: '#49465B', borderRadius: 6, paddingVertical: 12, alignItems: 'center' },
  agreeText: { color: '#FFFFFF', fontSize: 15 },
  refuse: { color: '#9EA1A6', fontSize: 12, textAlign: 'center', marginTop: 12 },
});

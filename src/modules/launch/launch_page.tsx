import React, { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { EventReporter } from '../../base/event_reporter';
import { systemNav } from '../../platform/system_nav';
import { NativeQuillwren } from '../../platform_channel/native_quillwren';
import { AnalyticsBridge } from '../../plugin_bridge/analytics_bridge';
import { QWLog } from '../../util/log';
import { LoadAssetImage } from '../../widgets/image/local_images';
import { AuthorizeWidget } from './authorize_widget';
import { LaunchFailureView } from './launch_failure_view';

const TAG = 'LaunchPage';
export const LAUNCH_DELAY_MS = 1000;
export const DIALOG_DELAY_MS = 350;
export const EXIT_DELAY_MS = 250;

/** Resolves false when the launch flow stopped on a failure the user may retry. */
export type LaunchMainApp = () => Promise<boolean> | boolean | void;

/**
 * The first page of every start: asks the native side whether consent was given, asks the user
 * when not, then hands over to the launch flow, showing a retry when that flow fails.
 */
export function LaunchPage(props: {
  onLaunchMainApp: LaunchMainApp;
  /** A consent given before: the launch flow follows after a pause. */
  onAuthorized?: () => void;
}): React.ReactElement {
  // null: answer pending; false: consent missing; true: consent given.
  const [isAuthorized, setAuthorized] = useState<boolean | null>(null);
  const [showDialog, setShowDialog] = useState(false);
  const [failed, setFailed] = useState(false);
  const [ended, setEnded] = useState(false);
  const launchRef = useRef(props.onLaunchMainApp);
  launchRef.current = props.onLaunchMainApp;
  const authorizedRef = useRef(props.onAuthorized);
  authorizedRef.current = props.onAuthorized;
  const alive = useRef(true);
  const size = useWindowDimensions();

  const launch = () => {
    setFailed(false);
    Promise.resolve()
      .then(() => launchRef.current())
      .then(
        (ok) => {
          if (ok === false && alive.current) setFailed(true);
        },
        (e) => {
          QWLog.e(`launch failed: ${String(e)}`, { tag: TAG });
          if (alive.current) setFailed(true);
        },
      );
  };

  // Asked as the page is first laid out, before it is painted: the consent answer (and with a given
  // consent, the launch pause) does not wait for the first paint and the other pages' effects.
  useLayoutEffect(() => {
    alive.current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    EventReporter.reportEvent('appStartup');
    AnalyticsBridge.instance.reportEvent('Quillwren_launch_page_view', { properties: { sourceSeat: 'openPage' } });
    const missing = () => {
      setAuthorized(false);
      EventReporter.reportEvent('showPrivacyDialog');
      timer = setTimeout(() => setShowDialog(true), DIALOG_DELAY_MS);
    };
    NativeQuillwren.isUserAuthorized.then(
      (answer) => {
        if (!alive.current) return;
        QWLog.d(`isUserAuthorized => ${answer}`, { tag: TAG });
        // Only a plain yes counts: an unknown answer asks again rather than skip consent.
        if (answer === true) {
          setAuthorized(true);
          timer = setTimeout(launch, LAUNCH_DELAY_MS);
          authorizedRef.current?.();
        } else missing();
      },
      (e) => {
        QWLog.e(`isUserAuthorized failed: ${String(e)}`, { tag: TAG });
        if (alive.current) missing();
      },
    );
    return () => {
      alive.current = false;
      if (timer) clearTimeout(timer);
    };
  }, []);

  const onAgreementChoice = (agree: boolean) => {
    if (agree) {
      NativeQuillwren.setUserAuthorized().catch((e) => QWLog.e(`setUserAuthorized failed: ${String(e)}`, { tag: TAG }));
      setAuthorized(true);
      setShowDialog(false);
      EventReporter.reportEvent('clickPrivacyAgree');
      launch();
    } else {
      EventReporter.reportEvent('clickPrivacyDisagree');
      setTimeout(() => {
        setEnded(true);
        systemNav.exitApp();
      }, EXIT_DELAY_MS);
    }
  };

  if (ended) return <View style={styles.page} testID="app-ended" />;
  return (
    <View testID="launch-view" style={styles.page}>
      <View style={StyleSheet.absoluteFill}>
        <LoadAssetImage name="launch_screen_bg" fit="fill" width={size.width} height={size.height} />
      </View>
      <View style={styles.content}>
        <LoadAssetImage name="launch_screen_content" width={120} height={120} />
      </View>
      <View style={styles.slogan}>
        <LoadAssetImage name="slogan" width={160} height={24} />
      </View>
      {failed ? <LaunchFailureView style={styles.failure} onRetry={launch} /> : null}
      {isAuthorized === false && showDialog ? (
        <View style={styles.mask}>
          <AuthorizeWidget onChoice={onAgreementChoice} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  slogan: { position: 'absolute', left: 0, right: 0, bottom: 48, alignItems: 'center' },
  failure: { position: 'absolute', left: 0, right: 0, bottom: 120 },
  mask: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
});

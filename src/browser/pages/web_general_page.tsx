import React, { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from '../../base/provider_state';
import { WebView } from '../../platform/webview/web_view';
import { PageScaffold } from '../../router/page_scaffold';
import { ThemeExtension } from '../../util/theme';
import { Quillwren } from '../../widgets/quillwren';
import { LoadProgressLine } from '../widgets/load_progress_line';
import { pageAddress, WebGeneralPageState } from './web_general/web_general_page_state';
import type { WebGeneralStatusProvider } from './web_general/web_general_status_provider';

/** The load line, 3 high, until the page is fully loaded; the only part that follows the progress. */
function ProgressLine(props: { status: WebGeneralStatusProvider }) {
  const progress = useSelector(props.status, (s) => s.progress);
  return progress >= 1 ? null : <LoadProgressLine progress={progress} height={3} testID="web-general-progress" />;
}

/**
 * The plain web page: one address under a fixed title, for texts such as the privacy policy,
 * news articles and a web app's guide. Its own web view, with the per-host injection and no
 * bridge; back closes the page rather than walking the page's history.
 */
export function WebGeneralPage(props: { url: string; title: string; showLoading: boolean }) {
  const ref = useRef<WebGeneralPageState | null>(null);
  if (ref.current === null) ref.current = new WebGeneralPageState(props.url, props.showLoading);
  const state = ref.current;
  const status = state.status;
  useEffect(() => {
    const frame = requestAnimationFrame(() => state.onFirstFrame());
    return () => {
      cancelAnimationFrame(frame);
      state.dispose();
    };
  }, [state]);
  const webViewProps = useMemo(() => state.webViewProps(), [state]);
  const webCreated = useSelector(status, (s) => s.webCreated);
  const showLoading = useSelector(status, (s) => s.showLoading);
  const waitingInject = useSelector(status, (s) => s.waitingInject);
  // An address that is none at all gets no web view.
  const canShow = pageAddress(props.url) != null;
  return (
    <PageScaffold title={props.title} testID="web-general-page">
      <View style={styles.body}>
        {webCreated && canShow ? <WebView {...webViewProps} testID="web-general-web-view" /> : null}
        {waitingInject ? <View style={styles.cover} testID="web-general-cover" /> : null}
        {showLoading ? <View style={StyleSheet.absoluteFill}>{Quillwren.initLoading()}</View> : <ProgressLine status={status} />}
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: ThemeExtension.defaultBackground },
  cover: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF' },
});

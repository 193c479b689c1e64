import React, { useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { S } from '../../generated/l10n';
import { KitColors } from '../kit_colors';
import { Text } from '../text/quillwren_text';
import { RefreshFooterState, RefreshHeaderState } from './refresh_controller';

const HEIGHT = 44;
/** How long a failed refresh stays announced above the list. */
export const FAILED_NOTICE_MS = 1200;

const note = { fontSize: 12, color: KitColors.textColor2 };

/**
 * Above the list: while the web build's pan pulls, a strip that grows with the pull; while a
 * refresh runs there, the spinner (phones show RefreshControl's own); after a failure, a short notice.
 */
export function RefreshHeader({ state, pull, drawSpinner }: { state: RefreshHeaderState; pull: number; drawSpinner: boolean }) {
  const [failedShown, setFailedShown] = useState(false);
  useEffect(() => {
    if (state !== RefreshHeaderState.failed) return undefined;
    setFailedShown(true);
    const t = setTimeout(() => setFailedShown(false), FAILED_NOTICE_MS);
    return () => {
      clearTimeout(t);
      setFailedShown(false);
    };
  }, [state]);
  const refreshing = state === RefreshHeaderState.refreshing && drawSpinner;
  if (refreshing || failedShown) {
    return (
      <View testID={`refresh-header-${refreshing ? 'refreshing' : 'failed'}`} style={{ height: HEIGHT, alignItems: 'center', justifyContent: 'center' }}>
        {refreshing ? <ActivityIndicator size="small" color={KitColors.primaryColor} /> : <Text style={note}>{S.current.emptyLoadFail}</Text>}
      </View>
    );
  }
  if (pull <= 0) return null;
  return <View testID="refresh-header-pulling" style={{ height: Math.min(pull / 2, HEIGHT) }} />;
}

/** Below the list: loading spinner, "no more data" or the failure, else an empty strip. */
export function RefreshFooter({ state, noMoreText }: { state: RefreshFooterState; noMoreText?: string }) {
  const text = state === RefreshFooterState.noMore ? (noMoreText ?? S.current.refreshNoMoreData) : state === RefreshFooterState.failed ? S.current.emptyLoadFail : null;
  return (
    <View testID={`refresh-footer-${state}`} style={{ height: HEIGHT, alignItems: 'center', justifyContent: 'center' }}>
      {state === RefreshFooterState.loading ? <ActivityIndicator size="small" color={KitColors.primaryColor} /> : null}
      {text ? <Text style={note}>{text}</Text> : null}
    </View>
  );
}

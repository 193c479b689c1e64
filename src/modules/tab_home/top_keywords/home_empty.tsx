import React from 'react';
import { View } from 'react-native';
import { S } from '../../../generated/l10n';
import { ThemeExtension } from '../../../util/theme';
import { QuillwrenButton } from '../../../widgets/custom/quillwren_button';
import { Text } from '../../../widgets/text/quillwren_text';
import { ConnectivityProvider, ConnectivityStatus } from '../../../state/connectivity_provider';

export interface HomeEmptyProps {
  /** Height of the space above the message. */
  top: number;
  onRetry: () => unknown;
}

/**
 * What the home lists show when they have nothing: tells a missing network from an empty result.
 * The network state is read once per build; the parents rebuild it.
 */
export function HomeEmpty({ top, onRetry }: HomeEmptyProps) {
  const offline = ConnectivityProvider.shared.connectionStatus === ConnectivityStatus.none;
  return (
    <View testID="home-empty" style={{ alignItems: 'center', paddingTop: top }}>
      <Text style={{ fontSize: 14, color: ThemeExtension.textColor1 }}>
        {offline ? S.current.errorWebNetworkError : S.current.emptyLoadNoData}
      </Text>
      <View style={{ height: 16 }} />
      <QuillwrenButton
        testID="home-empty-retry"
        text={S.current.buttonRefresh}
        fontSize={14}
        textColor="#1DA6FF"
        backgroundColor="#F0F8FF"
        minHeight={42}
        minWidth={80}
        borderRadius={21}
        onPressed={() => void onRetry()}
      />
    </View>
  );
}

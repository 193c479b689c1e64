import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PlainWebView } from '../../../platform/webview/plain_web_view';
import { customerChatUrl } from './chat_url';

/** The customer-service chat tab: the chat service's page, loaded once, with nothing of the app in it. */
export function FeedbackUDeskPage() {
  const [url] = useState(customerChatUrl);
  return (
    <View style={styles.fill} testID="feedback-chat">
      <PlainWebView url={url} testID="feedback-chat-web-view" />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });

import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { KitColors } from '../../../widgets/kit_colors';
import { Text } from '../../../widgets/text/quillwren_text';
import type { Discussion } from '../model/discussion';
import type { DiscussionProvider } from '../view_model/discussion_provider';

/** What the panel's content asks of the topic page. */
export interface DiscussionCommentsSubPageHandle {
  /** Shows the topic. */
  prepareData(d: Discussion): void;
  /** Forgets the topic and the comment the panel was sent to. */
  clearData(): void;
}

/** The page of one topic; for now it holds the topic's name. */
export const DiscussionCommentsSubPage = forwardRef<DiscussionCommentsSubPageHandle, { provider: DiscussionProvider }>(function DiscussionCommentsSubPage(
  { provider },
  ref,
) {
  const [topic, setTopic] = useState<Discussion | null>(null);
  useImperativeHandle(ref, () => ({
    prepareData: (d) => setTopic(d),
    clearData: () => {
      setTopic(null);
      provider.commentId = null;
      Keyboard.dismiss();
    },
  }));
  return (
    <View style={styles.page} testID="discussion-comments-page">
      {topic ? <Text style={styles.topic}>{`#${topic.topic ?? ''}`}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
  topic: { fontSize: 15, fontWeight: '700', color: KitColors.textColor1 },
});

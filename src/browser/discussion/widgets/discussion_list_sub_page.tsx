/*
 * Shows the provider's topics in a scrolling column and reports the tapped one to the parent. It
 * redraws from two selected values, the topics and the failure flag, and a set flag wins even if
 * topics are present.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from '../../../base/provider_state';
import { S } from '../../../generated/l10n';
import { QuillwrenEmptyPrompt } from '../../../widgets/custom/quillwren_empty_prompt';
import type { Discussion } from '../model/discussion';
import type { DiscussionProvider } from '../view_model/discussion_provider';
import { DiscussionTopicItem } from './discussion_topic_item';

/** The topics of the listing, those with news first; a failed load offers a reload instead. */
export function DiscussionListSubPage({ provider, onSelect }: { provider: DiscussionProvider; onSelect: (d: Discussion) => void }) {
  const discussions = useSelector(provider, (p) => p.discussions);
  const failed = useSelector(provider, (p) => p.isDiscussionLoadFail);
  if (failed) {
    return (
      <View style={styles.fill}>
        <QuillwrenEmptyPrompt
          image="ic_empty_discussion"
          imageSize={96}
          title={S.current.myDiscussionDataEmpty}
          tips=""
          onTap={() => void provider.getDiscussionSummary()}
          testID="discussion-list-empty"
        />
      </View>
    );
  }
  // The return value is not used: the rows below rely on this call ordering the same array in
  // place, so it has to come before the map. The array is the provider's own, not a copy.
  provider.sortForUnreadAndTime(discussions);
  return (
    <ScrollView style={styles.fill} bounces alwaysBounceVertical contentContainerStyle={styles.content} testID="discussion-list">
      {discussions.map((d, i) => (
        <DiscussionTopicItem key={d.shareId ?? i} index={i} discussion={d} onTap={() => onSelect(d)} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 16 },
});

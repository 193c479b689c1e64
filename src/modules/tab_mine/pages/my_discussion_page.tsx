/*
 * Lists the topics the user takes part in and opens a topic's listing when its row is tapped.
 * MyDiscussionProvider holds the list and its paging flags; the page asks it for more on mount, at
 * the end of the list and on a tap on the empty prompt, and for a refresh when the event bus
 * reports an addition. loadFailType chooses between the list and the prompt. A tapped row goes
 * through navigatorToListingPage, which checks the fields of the link before it is built.
 */
import React, { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../widgets/text/quillwren_text';
import { useProviderState, useWatch } from '../../../base/provider_state';
import type { Discussion } from '../../../browser/discussion/model/discussion';
import { formatDate } from '../../../extension/int_ext';
import { S } from '../../../generated/l10n';
import { PageScaffold } from '../../../router/page_scaffold';
import { EventBus, Events, type EventListener } from '../../../util/event_bus';
import { QWLog } from '../../../util/log';
import { StringUtils } from '../../../util/string_utils';
import { ToastUtil } from '../../../util/toast_util';
import { EmptyType, QuillwrenEmptyPrompt } from '../../../widgets/custom/quillwren_empty_prompt';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import { KitColors } from '../../../widgets/kit_colors';
import { openMessageLink } from '../view_model/message_link_opener';
import { MyDiscussionProvider } from '../view_model/my_discussion_provider';
import { FramedImage } from '../widgets/notification_items';
import '../widgets/message_images';

const TAG = 'MyDiscussionPage';

/** Opens a topic's listing with its discussion panel; without ASIN, marketplace or share code nothing opens. */
export function navigatorToListingPage(d: Discussion): void {
  // Only a missing ASIN is told to the user; the other two gaps are just logged. The tests are for
  // falsy values, so an empty string counts as missing too.
  if (!d.asin) {
    ToastUtil.show(S.current.asinsNotFound);
    return;
  }
  if (!d.marketplace) {
    QWLog.e('Asin or market is empty', { tag: TAG });
    return;
  }
  if (!d.shareId) {
    QWLog.w('topic without share code not opened', { tag: TAG });
    return;
  }
  // The share code goes first: "DL", "B0LAMP0001" and "amz-jp" give a link that carries code=DL,
  // asin=B0LAMP0001 and market=amz-jp.
  void openMessageLink(StringUtils.convertToListingUrl(d.shareId, d.asin, d.marketplace));
}

function TopicRow({ d }: { d: Discussion }) {
  // A missing, zero or negative time leaves the text blank, where formatting it would show a date
  // around 1970. The value is read as milliseconds since the epoch.
  const time = d.participateTime && d.participateTime > 0 ? formatDate(new Date(d.participateTime), 'yyyy/MM/dd HH:mm') : '';
  return (
    <Pressable style={styles.row} onPress={() => navigatorToListingPage(d)} testID={`my-topic-${d.shareId ?? ''}`}>
      <View style={styles.left}>
        <Text style={styles.topic} numberOfLines={2}>
          #{d.topic ?? ''}
        </Text>
        <View style={styles.asinBox}>
          <Text style={styles.asin}>{d.asin ?? ''}</Text>
        </View>
        <View style={styles.meta}>
          <LoadAssetImage name="ic_discussion_time" width={14} height={14} color={KitColors.textColor3} />
          <Text style={styles.metaText}>{time}</Text>
          <View style={{ width: 16 }} />
          <LoadAssetImage name="ic_discussion_total" width={14} height={14} color={KitColors.textColor3} />
          <Text style={styles.metaText}>{String(d.totalComment ?? 0)}</Text>
        </View>
      </View>
      <FramedImage source={d.productImage ?? ''} size={72} radius={4} framed />
    </Pressable>
  );
}

/** The topics the user takes part in; reloads when a topic or comment is added anywhere. */
export function MyDiscussionPage() {
  const p = useWatch(useProviderState(() => new MyDiscussionProvider(), true));
  // Without an argument this asks for the next page, with true for a refresh from the start. A
  // rejection is dropped here, and what the user sees then depends on the provider's loadFailType.
  const onLoading = (isRefresh = false) => void p.getMyDiscussions(isRefresh).catch(() => undefined);

  useEffect(() => {
    onLoading();
    // One function object serves both events and is kept for the cleanup, since off has to be
    // given the very listener that on received. Left registered, it would go on reloading for a
    // page that is closed.
    const refresh: EventListener = () => onLoading(true);
    EventBus.shared.on(Events.discussionAdded, refresh);
    EventBus.shared.on(Events.discussionCommentAdded, refresh);
    return () => {
      EventBus.shared.off(Events.discussionAdded, refresh);
      EventBus.shared.off(Events.discussionCommentAdded, refresh);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [p]);

  // The list gets a copy of the topics because FlatList compares data by reference and could miss
  // an array changed in place. The index in the key keeps rows apart when share codes repeat or
  // are missing, as in "DL-0" and "-1". Reaching the last fifth of a screen before the end loads
  // more, unless the list is empty or the provider has reported that nothing is left.
  return (
    <PageScaffold title={S.current.myDiscussionAppBarTitle} testID="my-discussion-page">
      {p.loadFailType === EmptyType.none ? (
        <FlatList
          testID="my-discussion-list"
          data={[...p.discussions]}
          keyExtractor={(d, i) => `${d.shareId ?? ''}-${i}`}
          renderItem={({ item }) => <TopicRow d={item} />}
          onEndReached={() => !p.loadNoData && p.discussions.length > 0 && onLoading()}
          onEndReachedThreshold={0.2}
        />
      ) : (
        <QuillwrenEmptyPrompt onTap={() => onLoading()} image="ic_empty_discussion" title={S.current.myDiscussionDataEmpty} tips="" testID="my-discussion-empty" />
      )}
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 16, backgroundColor: '#FFFFFF', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E6EB' },
  left: { flex: 1, marginRight: 12 },
  topic: { fontSize: 15, fontWeight: '500', color: KitColors.textColor1, lineHeight: 21 },
  asinBox: { alignSelf: 'flex-start', backgroundColor: '#F2F3F5', borderRadius: 3, paddingHorizontal: 6, paddingVertical: 2, marginTop: 8 },
  asin: { fontSize: 12, color: KitColors.textColor3 },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  metaText: { fontSize: 12, color: KitColors.textColor3, marginLeft: 4 },
});

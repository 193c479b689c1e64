/*
 * Places the topic list and the comments page side by side in a row twice the viewport's width and
 * slides that row to show one of them. Choosing a topic clears its unread badge, slides to the
 * second page and then has the comments page load it; going back clears that page and slides the
 * other way. The parent drives the same two moves through the ref, for closing the panel and for
 * opening a shared topic. The page number is kept as state for the top bar and as a ref for the
 * handlers.
 */
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { QWLog } from '../../../util/log';
import { KitColors } from '../../../widgets/kit_colors';
import type { Discussion } from '../model/discussion';
import type { DiscussionProvider } from '../view_model/discussion_provider';
import { DiscussionCommentsSubPage, type DiscussionCommentsSubPageHandle } from './discussion_comments_sub_page';
import { DiscussionListSubPage } from './discussion_list_sub_page';
import { DiscussionTopBar } from './discussion_top_bar';

const TAG = 'DiscussionListContent';
const PAGE_MS = 250;

export interface DiscussionListContentProps {
  provider: DiscussionProvider;
  onClose: () => void;
  onCreate: () => void;
  onShare: (d: Discussion) => void;
}

export interface DiscussionListContentHandle {
  /** From the topic page back to the topic list; nothing on the list. */
  onNavigateBack(): void;
  /** Opens the listed topic of the provider's share code, when there is one. */
  matchDiscussionWithShareId(): Promise<void>;
}

/**
 * The open panel: a top bar over two pages that move only by code, the topic list (0) and the
 * chosen topic (1).
 */
export const DiscussionListContent = forwardRef<DiscussionListContentHandle, DiscussionListContentProps>(function DiscussionListContent(props, ref) {
  const { provider } = props;
  const [page, setPage] = useState(0);
  const [selected, setSelected] = useState<Discussion | null>(null);
  // Zero until the first layout, so both pages have no width before the viewport is measured.
  const [width, setWidth] = useState(0);
  const position = useRef(new Animated.Value(0)).current;
  // Changes at once, whereas `page` changes with the next render, so a handler from an older
  // render still reads the current page.
  const pageRef = useRef(0);
  const comments = useRef<DiscussionCommentsSubPageHandle>(null);

  // Sets the page before the movement starts, so the top bar switches at once. The promise
  // resolves when the animation ends or is interrupted, so a caller waiting on it is not left
  // hanging. The web runs without the native driver.
  const animateTo = (to: number) =>
    new Promise<void>((resolve) => {
      pageRef.current = to;
      setPage(to);
      Animated.timing(position, { toValue: to, duration: PAGE_MS, easing: Easing.out(Easing.cubic), useNativeDriver: Platform.OS !== 'web' }).start(() =>
        resolve(),
      );
    });

  // Takes a topic out of the count of topics with news the first time it is opened. With 3 unread
  // comments and `refreshTopic` at 2, they become 0 and 1; opening it again returns early, so one
  // topic is not subtracted twice. The count does not go below 0.
  const updateBadge = (d: Discussion) => {
    if ((d.unreadComment ?? 0) <= 0) return;
    d.unreadComment = 0;
    const count = provider.discussionCount;
    if (count && (count.refreshTopic ?? 0) > 0) count.refreshTopic = count.refreshTopic! - 1;
  };

  const onDiscussionSelect = async (d: Discussion) => {
    setSelected(d);
    updateBadge(d);
    // The load waits for the slide, so the first page of comments does not arrive and redraw the
    // list during the animation.
    await animateTo(1);
    comments.current?.prepareData(d);
  };

  const onNavigateBack = () => {
    QWLog.d('exit discussion', { tag: TAG });
    // The parent may call this with the list already showing; then there is no topic to clear and
    // nothing to animate.
    if (pageRef.current === 0) return;
    comments.current?.clearData();
    void animateTo(0);
  };

  useImperativeHandle(ref, () => ({
    onNavigateBack,
    // Looks only through topics already loaded, so the list must have been fetched first. No match
    // leaves the topic list in place.
    matchDiscussionWithShareId: async () => {
      const d = provider.discussions.find((x) => x.shareId === provider.shareCode);
      if (d) await onDiscussionSelect(d);
    },
  }));

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // Turns the page position into an offset: with a width of 400, position 0 gives 0, 0.5 gives
  // -200 and 1 gives -400. It is rebuilt on each render, so a resized viewport keeps the current
  // page aligned.
  const translateX = Animated.multiply(position, -width);
  return (
    <View style={styles.sheet} testID="discussion-list-content">
      <DiscussionTopBar
        page={page}
        selected={selected}
        onBack={onNavigateBack}
        onClose={props.onClose}
        onCreate={props.onCreate}
        onShare={() => selected && props.onShare(selected)}
      />
      <View style={styles.viewport} onLayout={onLayout}>
        <Animated.View style={[styles.row, { width: width * 2, transform: [{ translateX }] }]}>
          <View style={{ width }} testID="discussion-page-topics">
            <DiscussionListSubPage provider={provider} onSelect={(d) => void onDiscussionSelect(d)} />
          </View>
          <View style={{ width }} testID="discussion-page-comments">
            <DiscussionCommentsSubPage ref={comments} provider={provider} />
          </View>
        </Animated.View>
      </View>
    </View>
  );
});

/**
 * The viewport's hidden overflow is what keeps the neighbouring page out of sight.
 */
const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    backgroundColor: KitColors.defaultBackground,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  viewport: { flex: 1, overflow: 'hidden', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  row: { flex: 1, flexDirection: 'row' },
});

/*
 * Shows two tabs, the customer chat and the feedback form, under one tab bar. A tab's content is
 * built when it is first selected and afterwards only hidden, so returning to it finds it as it
 * was left. The form's provider is created here and handed down, so its data belongs to the page
 * rather than to the form tab.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../widgets/text/quillwren_text';
import { EventReporter } from '../../../base/event_reporter';
import { useProviderState } from '../../../base/provider_state';
import { S } from '../../../generated/l10n';
import { PageScaffold } from '../../../router/page_scaffold';
import { FeedbackProvider } from './feedback_provider';
import { FeedbackSubmitPage } from './feedback_submit_page';
import { FeedbackUDeskPage } from './feedback_udesk_page';

/**
 * Handed to the form tab as its limit; FeedbackProvider does no counting of its own.
 */
const MAX_PICTURES = 3;

/** "/tab/mine/feedback": the customer chat (tab 0) and the feedback form (tab 1); only the tab bar switches. */
export function FeedbackPage({ tabIndex }: { tabIndex: number }) {
  const provider = useProviderState(() => new FeedbackProvider(), true);
  // Only 1 opens the form; other values open the chat. The prop sets the starting tab, and a later
  // change to it does not switch tabs.
  const [index, setIndex] = useState(tabIndex === 1 ? 1 : 0);
  // Each tab is built when first shown and kept while the page lives.
  const [built, setBuilt] = useState<[boolean, boolean]>([index === 0, index === 1]);
  // The empty dependency list reports the page once per mount, not on each tab switch.
  useEffect(() => EventReporter.reportEvent('showFeedbackPage'), []);
  const s = S.current;
  const select = (i: number) => {
    // The form stays mounted while hidden, so its input would not give up the keyboard by
    // unmounting.
    Keyboard.dismiss();
    setIndex(i);
    // Flags are only ever turned on: starting from the form, [false, true] becomes [true, true]
    // when the chat is selected.
    setBuilt((b) => (i === 0 ? [true, b[1]] : [b[0], true]));
  };
  const tabs = [s.feedBackTabDeskTitle, s.feedBackTabFeedTitle];
  return (
    <PageScaffold title={s.feedBackTitle} testID="mine-feedback-page">
      <View style={styles.tabBar}>
        {tabs.map((t, i) => (
          <Pressable key={t} testID={`feedback-tab-${i}`} style={styles.tab} onPress={() => select(i)} accessibilityState={{ selected: i === index }}>
            <Text style={[styles.tabText, i === index && styles.tabTextOn]}>{t}</Text>
            <View style={[styles.indicator, i === index && styles.indicatorOn]} />
          </Pressable>
        ))}
      </View>
      <View style={styles.body}>
        <View style={[styles.fill, index !== 0 && styles.hidden]}>{built[0] ? <FeedbackUDeskPage /> : null}</View>
        <View style={[styles.fill, index !== 1 && styles.hidden]}>{built[1] ? <FeedbackSubmitPage provider={provider} maxPictures={MAX_PICTURES} /> : null}</View>
      </View>
    </PageScaffold>
  );
}

/**
 * The hidden style uses display none, which takes a tab out of the layout but leaves it mounted.
 */
const styles = StyleSheet.create({
  tabBar: { flexDirection: 'row', backgroundColor: '#FFFFFF', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'rgba(0,0,0,0.1)' },
  tab: { flex: 1, alignItems: 'center', paddingTop: 10 },
  tabText: { fontSize: 15, color: '#5F646C' },
  tabTextOn: { color: '#1E2023', fontWeight: '600' },
  indicator: { marginTop: 8, height: 3, width: 24, borderRadius: 2, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: '#3F8BFC' },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  hidden: { display: 'none' },
});

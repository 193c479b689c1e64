/*
 * Opens and closes the discussion over a tab's page on commands that arrive through the panel key.
 * The effect attaches an api object to that key, and the api's functions check login and topic
 * counts, fetch topics when needed, then change the visible state and start a slide. Opening makes
 * the content visible before it moves, and closing hides it only after it has moved. `expandedRef`
 * repeats the `expanded` state so that these long-lived functions read the present value.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { EventReporter } from '../../../base/event_reporter';
import { LoginManager } from '../../../base/login_manager';
import { UserProvider } from '../../../state/user/user_provider';
import { AnalyticsBridge } from '../../../plugin_bridge/analytics_bridge';
import { QWLog } from '../../../util/log';
import { SlideTransition } from '../../../widgets/motion';
import type { DiscussionPanelApi } from '../discussion_panel_key';
import { DiscussionListContent, type DiscussionListContentHandle } from './discussion_list_content';
import type { DiscussionPanelProps } from './discussion_panel_props';
import './discussion_images';

const TAG = 'DiscussionPanel';
export const SLIDE_MS = 250;
const EXPANDED_HEIGHT = 340;
const COLLAPSED_HEIGHT = 150;

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * The sliding panel of a tab's discussion. Expanded it shows the topic list and, one page
 * further, a topic; collapsed it shows nothing and lets touches through to the page. It decides
 * when opening needs a login, loads the topics first, or goes to creating a topic instead.
 */
export function DiscussionPanel(props: DiscussionPanelProps) {
  const { provider, panelKey, onCreate, onShare } = props;
  const [expanded, setExpanded] = useState(false);
  // Each slide gets a new `id`, so two runs with the same ends are still told apart.
  const [run, setRun] = useState<{ id: number; from: number; to: number } | null>(null);
  const expandedRef = useRef(false);
  const listRef = useRef<DiscussionListContentHandle>(null);
  const slides = useRef(0);

  // Memoized so the api stays the same object across redraws; the effect below then re-attaches
  // only when the provider, `onCreate` or the key changes.
  const { api, createTopicTap } = useMemo(() => {
    // Waits a fixed `SLIDE_MS` and not for a signal from the transition, so callers continue once
    // that time has passed.
    const slide = async (from: number, to: number) => {
      setRun({ id: ++slides.current, from, to });
      await wait(SLIDE_MS);
    };
    // False means the login page was left with no user. After a login the counts are fetched
    // again, because `expand` decides on them right afterwards.
    const transferLogin = async (): Promise<boolean> => {
      await LoginManager.shared.showLoginPage();
      if (UserProvider.shared.user == null) return false;
      await provider.getDiscussionCountNum();
      return true;
    };
    const showCreate = () => void onCreate();
    // The checks run in order: a load in progress stops it, a missing user must log in, and fewer
    // than one topic leads to the create flow with the panel still closed. A share code skips both
    // the login and the count check, so a shared topic can open for somebody not logged in.
    const expand = async (): Promise<void> => {
      EventReporter.reportEvent('clickAmazonListingTopic');
      AnalyticsBridge.instance.reportEvent('Quillwren_APP_amazon_function', { properties: { button_name: 'floorbtn_topic' } });
      if (provider.isLoadData) return;
      const hasShare = provider.isShareCode;
      if (UserProvider.shared.user == null && !hasShare && !(await transferLogin())) return;
      if ((provider.discussionCount?.totalTopic ?? 0) < 1 && !hasShare) {
        showCreate();
        return;
      }
      // Fetches only when the list is empty; reopening shows the topics already held.
      if (provider.discussions.length === 0) await provider.getDiscussionSummary();
      expandedRef.current = true;
      setExpanded(true);
      await slide(1, 0);
    };
    const collapse = async (): Promise<void> => {
      if (!expandedRef.current) return;
      // The content stays visible until the slide is over; clearing the state first would hide it
      // before it could move.
      await slide(0, 1);
      expandedRef.current = false;
      setExpanded(false);
      Keyboard.dismiss();
    };
    // The list content's create action: a login first when nobody is logged in.
    const createTopicTap = async () => {
      if (UserProvider.shared.user == null && !(await transferLogin())) return;
      showCreate();
    };
    const panelApi: DiscussionPanelApi = {
      doExpandDiscussions: () => void expand(),
      // Matching searches the loaded topics, so it has to wait for `expand`, which fetches them
      // and finishes its slide. The list ref is usable even when collapsed, since the content
      // stays mounted.
      autoExpandPanel: async () => {
        await expand();
        await listRef.current?.matchDiscussionWithShareId();
      },
      // Goes back to the topic list without waiting, so the next opening starts there and not in
      // the old topic.
      exit: () => {
        listRef.current?.onNavigateBack();
        void collapse();
      },
      collapseDiscussions: collapse,
      onIsExpand: async () => false,
      onSlideTransitionEntrance: () => undefined,
    };
    return { api: panelApi, createTopicTap };
  }, [provider, onCreate]);

  // Detaching passes the same api object that was attached, so the key can tell which panel is
  // leaving.
  useEffect(() => {
    QWLog.d(`share code from memory cache: ${provider.shareCode}`, { tag: TAG });
    panelKey.attach(api);
    return () => panelKey.detach(api);
  }, [api, panelKey, provider]);

  return (
    <View
      style={[styles.panel, { height: expanded ? EXPANDED_HEIGHT : COLLAPSED_HEIGHT }]}
      pointerEvents={expanded ? 'box-none' : 'none'}
      testID="discussion-panel"
    >
      <SlideTransition run={run} height={EXPANDED_HEIGHT} style={styles.fill}>
        <View style={[styles.fill, !expanded && styles.hidden]} testID={expanded ? 'discussion-panel-expanded' : undefined}>
          <DiscussionListContent
            ref={listRef}
            provider={provider}
            onClose={() => void api.collapseDiscussions()}
            onCreate={() => void createTopicTap()}
            onShare={onShare}
          />
        </View>
      </SlideTransition>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { overflow: 'hidden' },
  fill: { flex: 1 },
  // Hidden, not unmounted: the topic list and the open topic survive a collapse.
  hidden: { display: 'none' },
});

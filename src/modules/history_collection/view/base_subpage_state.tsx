/*
 * Renders either tab of the page from a config that says what to read, show, report and delete. On
 * mount it starts the config's load and keeps the loading view up until that settles; then the
 * provider's day groups are laid out as one flat list through a ListViewGroupHandler. Deleting and
 * clearing go through the config to the provider, and the changed groups return through the
 * selector, which leads to a new handler. The import below is there for its side effect: it
 * registers the images the views load by name.
 */
import '../assets';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../widgets/text/quillwren_text';
import { useSelector } from '../../../base/provider_state';
import { EventReporter } from '../../../base/event_reporter';
import type { PageRecord } from '../../../browser/models/page_record';
import { S } from '../../../generated/l10n';
import { IndexPath, ListViewGroupHandler } from '../../../list_group_handler/list_view_group';
import { AnalyticsBridge } from '../../../plugin_bridge/analytics_bridge';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { Device } from '../../../base/device';
import { QWLog } from '../../../util/log';
import { ThemeExtension } from '../../../util/theme';
import { Quillwren } from '../../../widgets/quillwren';
import { useInsetsOrZero } from '../../../widgets/dialog/safe_area';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import { PageMode } from '../../../records/page_mode';
import type { HistoryCollectionProvider } from '../history_collection_provider';
import type { BusinessType } from '../model/business_type';
import type { DayGroup } from '../model/day_groups';
import { RemindDialog } from '../widget/remind_dialog';
import { ListItemWidget } from '../widget/list_item_widget';
import { SectionWidget } from '../widget/section_widget';

const TAG = 'HistoryCollectionPage';
/**
 * Time between a tap on a row and the page closing with its address.
 */
const PICK_DELAY_MS = 200;
/**
 * One shared empty list, so repeated reads of an empty tab give the same reference.
 */
const NO_GROUPS: never[] = [];

/** What one tab's sub page reads, shows and does: the differences between the two tabs. */
export interface SubPageConfig<T extends PageRecord> {
  businessType: BusinessType;
  pageName: string;
  startEvent: string;
  sourceSeat: string;
  emptyImage: string;
  /**
   * A function, like cleanTips, so the text is looked up when it is shown and not when the config
   * is created.
   */
  emptyText: () => string;
  tapEvent: string;
  deleteEvent: string;
  cleanTips: () => string;
  cleanEvent: string;
  /**
   * Also the stem of the empty view's ID, which adds "-empty".
   */
  testID: string;
  /**
   * Should hand out the provider's own array. The handler is rebuilt whenever the reference
   * changes, so a fresh copy on each call would defeat the memo.
   */
  groups: (p: HistoryCollectionProvider) => DayGroup<T>[];
  /**
   * True for this tab alone: the provider checks its shown tab together with the mode.
   */
  isInEditMode: (p: HistoryCollectionProvider) => boolean;
  /**
   * Rebuilds the groups in the provider; a rejection is logged and the page goes on with the
   * groups it has.
   */
  preload: (p: HistoryCollectionProvider) => Promise<void>;
  thumbnail: (item: T) => string;
  title: (item: T, subtitle: string) => string | null;
  /**
   * The path must point into the provider's current groups, because the provider removes the row
   * by position and the record separately.
   */
  delete: (p: HistoryCollectionProvider, path: IndexPath, item: T) => void;
  clean: (p: HistoryCollectionProvider) => void;
  /** The row's edit action; absent where rows cannot be edited. */
  edit?: (p: HistoryCollectionProvider, item: T) => void;
}

export interface SubPageProps {
  provider: HistoryCollectionProvider;
  isPreview: boolean;
}

/** The address of a record as its row shows it: "Web App" for a web app. */
export function recordSubtitle(item: PageRecord): string {
  // A record without an address gives an empty text, never null.
  return item.type === 0 ? S.current.browserTabTypeWebApp : (item.url ?? '');
}

/**
 * The bottom padding lifts the centred content by half its size: a window 800 high gets 80 of
 * padding, so the picture sits 40 above the middle.
 */
function EmptyView<T extends PageRecord>({ config }: { config: SubPageConfig<T> }) {
  return (
    <View style={[styles.empty, { paddingBottom: Dimensions.get('window').height * 0.1 }]} testID={`${config.testID}-empty`}>
      <LoadAssetImage name={config.emptyImage} width={180} height={180} fit="contain" />
      <View style={{ height: 15 }} />
      <Text style={styles.emptyText}>{config.emptyText()}</Text>
    </View>
  );
}

/**
 * Keeps at least 15 below the button: a bottom inset of 34 is used as it is, an inset of 0 becomes
 * 15.
 */
function CleanView({ onTap }: { onTap: () => void }) {
  const insets = useInsetsOrZero();
  return (
    <View style={[styles.cleanBar, { paddingBottom: Math.max(insets.bottom, 15) }]}>
      <Pressable
        style={({ pressed }) => [styles.cleanButton, pressed ? styles.cleanPressed : null]}
        onPress={onTap}
        testID="history-clean-all"
      >
        <LoadAssetImage name="ic_btn_clean" width={16} height={16} color={ThemeExtension.textColor1} />
        <View style={{ width: 5 }} />
        <Text style={styles.cleanText}>{S.current.downloadRemoveAll}</Text>
      </Pressable>
    </View>
  );
}

/** One tab of the page: its day groups as one list, with the loading, empty and edit states. */
export function BaseSubPage<T extends PageRecord>({ config, provider, isPreview }: SubPageProps & { config: SubPageConfig<T> }) {
  // Starts true so that the empty view does not flash before the first load has finished.
  const [loading, setLoading] = useState(true);
  // Held in a ref so that a later tap and the cleanup can reach the timer across renders without
  // causing one.
  const pickTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // An emptied list is a change too: the clear-all empties the groups in place.
  const groups = useSelector(provider, (p) => {
    // Clearing sets the length of the same array to 0, which a comparison by reference would miss.
    // Returning NO_GROUPS in its place changes the reference.
    const g = config.groups(p);
    return g.length === 0 ? NO_GROUPS : g;
  }) as DayGroup<T>[];
  const editing = useSelector(provider, config.isInEditMode);

  useEffect(() => {
    // Guards the state update when the load settles after the cleanup. The effect depends on the
    // config, so that must be a stable object; one created per render would reload and report a
    // page start each time.
    let live = true;
    EventReporter.reportWithPageStart(config.pageName);
    EventReporter.reportEvent(config.startEvent);
    AnalyticsBridge.instance.reportEvent('Quillwren_launch_page_view', { properties: { sourceSeat: config.sourceSeat } });
    // The load replaces the groups without notifying, so it is the render after setLoading(false)
    // that brings them on screen. That step sits in finally so a failed load also ends the loading
    // view.
    config
      .preload(provider)
      .catch((e: unknown) => QWLog.e(`loading ${config.pageName} failed: ${String(e)}`, { tag: TAG }))
      .finally(() => {
        if (live) setLoading(false);
      });
    return () => {
      live = false;
      // Drops a pending pick, which would otherwise navigate back after this page has already
      // gone.
      if (pickTimer.current) clearTimeout(pickTimer.current);
      EventReporter.reportWithPageEnd(config.pageName);
    };
  }, [config, provider]);

  const onItemClick = (item: T) => {
    // Asks the provider at the moment of the tap, so a row drawn before the mode changed still
    // behaves correctly.
    if (config.isInEditMode(provider)) return;
    EventReporter.reportEvent(config.tapEvent);
    // The last tap wins: taps at 0 and 150 ms close the page once, at 350 ms, with the second
    // address.
    if (pickTimer.current) clearTimeout(pickTimer.current);
    pickTimer.current = setTimeout(() => {
      pickTimer.current = null;
      NavigatorUtils.goBackWithParams(item.url ?? '');
    }, PICK_DELAY_MS);
  };

  const onItemLongPress = () => {
    if (isPreview) return;
    // Not awaited and its failure is swallowed, so a device that cannot vibrate still enters edit
    // mode.
    new Device().vibrate({ type: 'medium' }).catch(() => undefined);
    provider.mode = PageMode.edit;
  };

  const onItemDelete = (path: IndexPath, item: T) => {
    EventReporter.reportEvent(config.deleteEvent);
    config.delete(provider, path, item);
  };

  const onCleanAll = () => {
    EventReporter.reportEvent(config.cleanEvent);
    config.clean(provider);
  };

  // The tap just opens the dialog; the clearing and its event are in the callback handed to it.
  const onCleanTap = () => void new RemindDialog(config.cleanTips(), onCleanAll).show();

  // A new handler for every group list, so positions always map onto the rows shown.
  const handler = useMemo(
    () =>
      new ListViewGroupHandler({
        sectionCount: groups.length,
        countOfSection: (s) => groups[s].items.length,
        // The group of records without a creation time has an empty date and weekday, so its title
        // is a single space.
        sectionHeaderBuilder: (s) => <SectionWidget title={`${groups[s].date} ${groups[s].weekday}`} />,
        headerBuilder: () => <View style={{ height: 8 }} />,
        footerBuilder: () => <View style={{ height: 24 }} />,
        emptyBuilder: () => <Text style={styles.noData}>{S.current.myDiscussionDataEmpty}</Text>,
        itemBuilder: (path) => {
          // Reads the groups this handler was built from, which keeps the path and the record in
          // step until the next handler replaces it.
          const item = groups[path.section].items[path.row];
          const subtitle = recordSubtitle(item);
          return (
            <ListItemWidget
              thumbnail={config.thumbnail(item)}
              title={config.title(item, subtitle)}
              subtitle={subtitle}
              businessType={config.businessType}
              mode={editing ? PageMode.edit : PageMode.normal}
              onTap={() => onItemClick(item)}
              onLongPress={onItemLongPress}
              onDelete={() => onItemDelete(path, item)}
              onEdit={config.edit ? () => config.edit?.(provider, item) : undefined}
            />
          );
        },
      }),
    // The row callbacks read the provider when called; the rows follow the groups and the mode.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [groups, editing],
  );

  // Loading is checked before emptiness, as the groups are empty until the load has run. Both
  // returns come after all hooks, whose order must not vary between renders.
  if (loading) return <View style={styles.page}>{Quillwren.initLoading()}</View>;
  if (groups.length === 0) return <EmptyView config={config} />;
  // The list data is just the positions 0 to count - 1, which the handler turns into cells. Keys
  // are positions too, so after a delete a row component may show a different record and should
  // keep no state about the old one.
  const count = handler.allItemCount;
  return (
    <View style={styles.page} testID={config.testID}>
      <FlatList
        style={styles.list}
        data={Array.from({ length: count }, (_, i) => i)}
        keyExtractor={(i) => String(i)}
        renderItem={({ item }) => handler.cellAtIndex(item)}
        extraData={handler}
        alwaysBounceVertical
        initialNumToRender={20}
      />
      {editing ? <CleanView onTap={onCleanTap} /> : null}
    </View>
  );
}

/**
 * The list takes the free height and the clear bar stays in the flow below it, so the bar shortens
 * the list in edit mode and does not cover its last rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, textAlign: 'center', color: ThemeExtension.textColor3 },
  noData: { textAlign: 'center' },
  cleanBar: { alignItems: 'center' },
  cleanButton: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 5,
    borderRadius: 30,
  },
  cleanPressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  cleanText: { fontSize: 11, color: ThemeExtension.textColor1 },
});

import React, { startTransition, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, Pressable, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSelector } from '../../../base/provider_state';
import { S } from '../../../generated/l10n';
import { ThemeExtension } from '../../../util/theme';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import { RefreshList } from '../../../widgets/refresh/refresh_list';
import type { RefreshController } from '../../../widgets/refresh/refresh_controller';
import { Text } from '../../../widgets/text/quillwren_text';
import type { TopKeyword } from '../../../records/top_keyword';
import { HomeEmpty } from './home_empty';
import { TOP_KEYWORD_ROW_MIN_HEIGHT, TopKeywordItem } from './top_keyword_item';
import type { TopKeywordProvider } from './top_keyword_provider';

export interface TopKeywordsListProps {
  provider: TopKeywordProvider;
  controller: RefreshController;
  /** The search field's text. */
  highlight: string;
  onRefresh: () => void;
  onLoading: () => void;
  onKeywordClick: (k: TopKeyword) => void;
}

function Centered({ children, onPress }: { children: React.ReactNode; onPress?: () => void }) {
  return (
    <Pressable disabled={!onPress} onPress={onPress} style={{ alignItems: 'center', paddingTop: 60 }}>
      {children}
    </Pressable>
  );
}

interface RowProps {
  item: TopKeyword;
  index: number;
  highlight: string;
  translated: boolean;
  onPress: (k: TopKeyword) => void;
}

const bandStyle = ({ pressed }: { pressed: boolean }) => (pressed ? styles.pressed : styles.band);
const plainStyle = ({ pressed }: { pressed: boolean }) => (pressed ? styles.pressed : null);
const RIPPLE = { color: '#E6EEF9' };

// What a row shows. A new keyword, highlight or translation reaches the row's text through this,
// past its tappable frame, which stays as it is: a frame's redraw is about a third of a row's.
const RowShown = React.createContext<Omit<RowProps, 'index' | 'onPress'> | null>(null);

function ShownItem() {
  const shown = useContext(RowShown)!;
  return <TopKeywordItem keyword={shown.item} highlight={shown.highlight} translated={shown.translated} />;
}
const SHOWN_ITEM = <ShownItem />;

const RowFrame = React.memo(function RowFrame({ index, onPress }: { index: number; onPress: () => void }) {
  return (
    <Pressable testID={`top-keyword-row-${index}`} android_ripple={RIPPLE} onPress={onPress} style={index % 2 === 0 ? bandStyle : plainStyle}>
      {SHOWN_ITEM}
    </Pressable>
  );
});

// Drawn again only when what it shows changes.
const RowBody = React.memo(function RowBody({ item, index, highlight, translated, onPress }: RowProps) {
  const shown = useMemo(() => ({ item, highlight, translated }), [item, highlight, translated]);
  const tapped = useRef(item);
  tapped.current = item;
  const press = useCallback(() => onPress(tapped.current), [onPress]);
  return (
    <RowShown.Provider value={shown}>
      <RowFrame index={index} onPress={press} />
    </RowShown.Provider>
  );
});

/** What the rows drew with. */
interface RowsDrawn {
  keywords: TopKeyword[];
  highlight: string;
  translated: boolean;
}

// What the rows below the view show: the rows' drawing once it has been painted. A new answer,
// highlight or translation reaches them in a pass of their own after the frame that shows the
// rows in view, which is what the user waits for; it is then about half of the built rows' work.
const DrawnBelow = React.createContext<RowsDrawn | null>(null);

// One component either way, so that a row crossing the view's edge keeps its parts.
function KeywordRow({ below, ...p }: RowProps & { below: boolean }) {
  const drawn = useContext(DrawnBelow);
  const item = below ? drawn?.keywords[p.index] : undefined;
  return item && drawn ? <RowBody {...p} item={item} highlight={drawn.highlight} translated={drawn.translated} /> : <RowBody {...p} />;
}

/** The list area: spinner, rows, error prompt, no-result view or the home empty view. */
export function TopKeywordsList(p: TopKeywordsListProps) {
  const { provider } = p;
  // Rebuilt on the list, the failure flag and the translation; `loading` is read as it stands then.
  const keywords = useSelector(provider, (v) => v.keywords);
  const loadFailed = useSelector(provider, (v) => v.loadFailed);
  const translated = useSelector(provider, (v) => v.translated);
  useSelector(provider, (v) => (v.keywords.length === 0 ? v.loading : false));
  // The rows are drawn again on the triple only, with the search text as it stands then: a
  // keystroke leaves them as they are until its answer arrives, so each keystroke draws them once.
  const latest = useRef(p);
  latest.current = p;
  const { controller } = p;
  // Where the list stands, for telling the rows that may be visible from those surely below them.
  const view = useRef({ offset: 0, height: 0 });
  const onKeywordClick = useRef((k: TopKeyword) => latest.current.onKeywordClick(k)).current;
  const onScroll = useRef((e: NativeSyntheticEvent<NativeScrollEvent>) => (view.current.offset = e.nativeEvent.contentOffset.y)).current;
  const onLayout = useRef((e: LayoutChangeEvent) => (view.current.height = e.nativeEvent.layout.height)).current;
  // Rows are at least TOP_KEYWORD_ROW_MIN_HEIGHT high, so no row from this index on can be in view
  // (before the list's first layout, the window's height stands for the list's).
  const firstBelowView = () => {
    const { offset, height } = view.current;
    return Math.ceil((offset + (height || Dimensions.get('window').height)) / TOP_KEYWORD_ROW_MIN_HEIGHT);
  };
  const drawing = useRef<RowsDrawn | null>(null);
  const [drawnBelow, setDrawnBelow] = useState<RowsDrawn | null>(null);
  const listOf = (data: TopKeyword[], highlight: string) => {
    drawing.current = { keywords: data, highlight, translated };
    return list(data, highlight);
  };
  const list = (data: TopKeyword[], highlight: string) => (
    <RefreshList
      testID="top-keywords-list"
      controller={controller}
      onRefresh={() => latest.current.onRefresh()}
      onLoading={() => latest.current.onLoading()}
      data={data}
      // By position: a keystroke's answer replaces the whole list, and rows that keep their place
      // are updated rather than built anew. About 500 units beyond the visible rows stay built.
      keyExtractor={(_k, i) => String(i)}
      windowSize={3}
      initialNumToRender={16}
      ListEmptyComponent={
        loadFailed ? (
          <Centered onPress={() => controller.requestRefresh(300)}>
            <LoadAssetImage name="ic_empty_network_error" width={120} height={100} />
            <Text style={{ fontSize: 14, color: ThemeExtension.textColor1, marginTop: 12 }}>{S.current.errorWebNetworkError}</Text>
            <Text style={{ fontSize: 12, color: ThemeExtension.textColor2, marginTop: 6 }}>{S.current.errorWebNetworkErrorTips}</Text>
          </Centered>
        ) : null
      }
      onScroll={onScroll}
      onLayout={onLayout}
      renderItem={({ item, index }) => (
        <KeywordRow below={index >= firstBelowView()} item={item} index={index} highlight={highlight} translated={translated} onPress={onKeywordClick} />
      )}
    />
  );
  // The error view holds no rows and is drawn as it stands, so its texts follow the language.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const rows = useMemo(() => (loadFailed ? null : listOf(keywords, latest.current.highlight)), [keywords, loadFailed, translated, controller]);
  useEffect(() => {
    // After the next frame has been painted.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setDrawnBelow(drawing.current)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [rows]);
  if (provider.loading && keywords.length === 0) {
    return (
      <View testID="top-keywords-loading" style={{ paddingTop: 60 }}>
        <ActivityIndicator color="#1DA6FF" />
      </View>
    );
  }
  if (keywords.length === 0) {
    if (provider.keyword) {
      return (
        <Centered>
          <LoadAssetImage name="ic_top_keyword_empty" width={120} height={100} />
          <Text style={{ fontSize: 14, color: ThemeExtension.textColor2, marginTop: 12 }}>{S.current.topKeywordsSearchEmpty}</Text>
        </Centered>
      );
    }
    return <HomeEmpty top={50} onRetry={() => provider.queryKeywords({ reset: true }).catch(() => undefined)} />;
  }
  return <DrawnBelow.Provider value={drawnBelow}>{rows ?? list([], '')}</DrawnBelow.Provider>;
}

const styles = StyleSheet.create({
  band: { backgroundColor: '#F7F9FC' },
  pressed: { backgroundColor: '#E6EEF9' },
});

/*
 * Lays out home items in equal cells across the window width, either as a plain wrapping view
 * inside someone else's scroll or as a list that scrolls itself. The column count and the sorted
 * items come from two helpers that also work without a component. Both layouts draw the same cell,
 * so icon, title and tap behave alike in each.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { StringExt } from '../../../base/string_ext';
import { ThemeExtension } from '../../../util/theme';
import { LoadImage } from '../../../widgets/image/load_image';
import { Text } from '../../../widgets/text/quillwren_text';
import { HomeNameExt, type HomeApplication } from '../model/home_application';
import type { HomeTabApp } from '../model/home_tab';
import { siteFlagName } from './site_flags';
import '../home_assets';

export interface HomeTabAppViewProps {
  grid: HomeTabApp | null;
  onTap: ((app: HomeApplication) => void) | null;
  /**
   * Width over height of a cell, 0.9 when missing. A larger value makes the cells flatter.
   */
  childAspectRatio?: number;
  /**
   * Used for both sides of the icon; 36 when missing.
   */
  iconWidth?: number;
  /**
   * Takes the icon from the bundled site flags by the item's id and ignores the item's own icon
   * address.
   */
  isLoadAssetImage?: boolean;
  /** Takes the height of its content inside another scroll; otherwise it scrolls itself. */
  shrinkWrap?: boolean;
  titleSize?: number;
  titleSpacing?: number;
  /** Handed to its own scroll when it has one. */
  scrollProps?: Partial<React.ComponentProps<typeof FlatList<HomeApplication>>>;
  listRef?: React.Ref<FlatList<HomeApplication>>;
  testID?: string;
}

/** The configured column count: 5 when missing or outside 1 to 6. */
export function gridColumns(grid: HomeTabApp | null): number {
  // A missing count becomes 5 before the range check, so a null grid also gives 5 columns.
  const c = grid?.column ?? 5;
  return c < 1 || c > 6 ? 5 : c;
}

/** The grid's items, sorted by index on the record's own list. */
export function gridItems(grid: HomeTabApp | null): HomeApplication[] {
  const children = grid?.children;
  if (!children) return [];
  // The sort works in place, so other holders of this record see the new order too. An item
  // without an index counts as 0, and items with equal indexes keep their order.
  children.sort((a, b) => (a.index ?? 0) - (b.index ?? 0));
  return children;
}

/** A grid of home items: icon over title, a tap hands the item on. */
export function HomeTabAppView(p: HomeTabAppViewProps) {
  const { width } = useWindowDimensions();
  const items = gridItems(p.grid);
  const columns = gridColumns(p.grid);
  // With no items there is no list either, so a listRef stays empty and the scrollProps go unused.
  if (items.length === 0) return null;
  const iconWidth = p.iconWidth ?? 36;
  // The cells divide the window width, not the parent's, so the grid has to span the whole window.
  // With 375 and 5 columns a cell is 75 wide and 75 / 0.9 = 83.3 high.
  const cellWidth = width / columns;
  const cellHeight = cellWidth / (p.childAspectRatio ?? 0.9);
  // The key joins id and position, so two items with the same or no id do not clash.
  const cell = (item: HomeApplication, i: number) => {
    const icon = p.isLoadAssetImage ? siteFlagName(item.id) : item.icon ? StringExt.urlNoTimestamp(item.icon) : '';
    return (
      <Pressable
        key={`${item.id ?? ''}:${i}`}
        style={[styles.cell, { width: cellWidth, height: cellHeight }]}
        onPress={() => p.onTap?.(item)}
        testID={`home-item-${item.id ?? i}`}
      >
        <LoadImage source={icon} width={iconWidth} height={iconWidth} fit="cover" placeholder="ic_image_placeholder" errorImage="ic_image_placeholder" />
        <View style={[styles.titleBox, { marginTop: p.titleSpacing ?? 0 }]}>
          <Text style={[styles.title, { fontSize: p.titleSize ?? 13, lineHeight: (p.titleSize ?? 13) * 1.1 }]} numberOfLines={2}>
            {HomeNameExt.localeName(item.name) ?? ''}
          </Text>
        </View>
      </Pressable>
    );
  };
  // A plain view draws all cells at once and grows with them, which avoids nesting a virtualized
  // list in a scroll of the same direction.
  if (p.shrinkWrap) {
    return (
      <View style={styles.wrap} testID={p.testID}>
        {items.map(cell)}
      </View>
    );
  }
  const render: ListRenderItem<HomeApplication> = ({ item, index }) => cell(item, index);
  // FlatList cannot change numColumns while mounted, so the column count is also its key and a new
  // count builds a new list. The caller's scrollProps are spread last and win over the props set
  // above them.
  return (
    <FlatList
      ref={p.listRef}
      testID={p.testID}
      data={items}
      key={columns}
      numColumns={columns}
      renderItem={render}
      keyExtractor={(item, i) => `${item.id ?? ''}:${i}`}
      bounces
      alwaysBounceVertical
      {...p.scrollProps}
    />
  );
}

/**
 * The title box has a fixed height so that icons in a row line up whether a title takes one line
 * or two. At size 13 a line is 14.3 high, and two take 28.6 of the 30.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  titleBox: { height: 30, justifyContent: 'center', paddingHorizontal: 2 },
  title: { color: ThemeExtension.textColor1, textAlign: 'center' },
});

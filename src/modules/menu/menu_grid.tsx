/*
 * Lays the menu items out in horizontally paged screens with a row of dots beneath. The items are
 * split into pages, each as wide as the window, and a tap on an enabled cell passes its menu value
 * up to the owner. The current page is the one piece of state; swiping, mouse dragging and dot
 * taps all update it, and it decides which dot is dark.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { BadgeStyle, QuillwrenBadge } from '../../widgets/custom/quillwren_badge';
import { LoadImage } from '../../widgets/image/load_image';
import { KitColors } from '../../widgets/kit_colors';
import { useMouseDragPaging } from '../../widgets/scroll/mouse_drag_paging';
import { Text } from '../../widgets/text/quillwren_text';
import { menuPages, type GridMenu, type Menu } from './menu';

const SELECTED_BLUE = '#1DA6FF';

function MenuCell({ item, width, onTap }: { item: GridMenu; width: number; onTap: (menu: Menu) => void }) {
  // A selected item gets a white icon because its round background turns blue; otherwise no tint
  // is passed.
  const icon = (
    <LoadImage source={item.icon} width={24} height={24} placeholder="ic_image_placeholder" errorImage="ic_image_placeholder" color={item.selected ? '#FFFFFF' : undefined} />
  );
  // A disabled item stays in the grid at 30% opacity, so the other cells keep their places. The
  // height follows the width: a cell 99 wide is 90 high.
  return (
    <Pressable
      testID={`menu-item-${item.menu}`}
      accessibilityState={{ disabled: !item.enabled, selected: item.selected }}
      disabled={!item.enabled}
      onPress={item.enabled ? () => onTap(item.menu) : undefined}
      style={[styles.cell, { width, height: width / 1.1, opacity: item.enabled ? 1 : 0.3 }]}
    >
      {/* The badge sits at its child's start; the wrapper keeps the icon in the middle of the cell. */}
      <View style={styles.iconSlot}>
        <QuillwrenBadge count={item.badge} style={BadgeStyle.number}>
          <View style={[styles.icon, item.selected && styles.iconSelected]}>{icon}</View>
        </QuillwrenBadge>
      </View>
      <Text style={[styles.title, item.selected && { color: SELECTED_BLUE }]} numberOfLines={1}>
        {item.title}
      </Text>
    </Pressable>
  );
}

/** The grid of the menu: pages of eight items in four columns, with a dot per page. */
export function MenuGrid({ items, onTap }: { items: readonly GridMenu[]; onTap: (menu: Menu) => void }) {
  const { width } = useWindowDimensions();
  const pages = menuPages(items);
  const [page, setPage] = useState(0);
  const scroll = useRef<ScrollView>(null);
  // Four cells fill a row exactly, so the fifth wraps to the second row. In a window 360 wide each
  // cell is 90; side padding on the page would leave room for only three.
  const cell = width / 4;
  const toPage = useCallback(
    (i: number) => {
      // Pages are one window width apart: at 360, the dot with index 2 scrolls to 720. The
      // callback depends on the width, since after a resize the old one would scroll to a stale
      // offset.
      scroll.current?.scrollTo({ x: i * width, animated: true });
      setPage(i);
    },
    [width],
  );
  useMouseDragPaging(scroll, width, pages.length, setPage);
  // Rounding moves the current dot once a swipe passes the middle of a page: at width 360, an
  // offset of 170 still gives page 0, while 200 gives page 1.
  return (
    <View>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        testID="menu-grid"
        scrollEventThrottle={16}
        onScroll={(e) => setPage(Math.round(e.nativeEvent.contentOffset.x / width))}
      >
        {pages.map((p, i) => (
          <View key={i} style={[styles.page, { width }]} testID={`menu-page-${i}`}>
            {p.map((item) => (
              <MenuCell key={item.menu} item={item} width={cell} onTap={onTap} />
            ))}
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots} testID="menu-page-dots">
        {pages.map((_, i) => (
          <Pressable
            key={i}
            onPress={() => toPage(i)}
            hitSlop={{ top: 10, bottom: 10, left: 3, right: 3 }}
            accessibilityRole="button"
            accessibilityState={{ selected: i === page }}
            style={[styles.dot, { backgroundColor: i === page ? KitColors.textColor1 : '#DDDDDD' }]}
            testID={i === page ? 'menu-page-dot-current' : 'menu-page-dot'}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flexDirection: 'row', flexWrap: 'wrap', alignContent: 'flex-start' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  iconSlot: { alignSelf: 'center' },
  icon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  iconSelected: { backgroundColor: SELECTED_BLUE },
  title: { marginTop: 6, fontSize: 12, color: KitColors.textColor1 },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 10 },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3 },
});

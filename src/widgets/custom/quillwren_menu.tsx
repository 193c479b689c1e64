/*
 * Draws one settings row from its props, with an optional hairline divider below it. Nothing is
 * kept between renders: defaults are filled in at the top of the component and the layout follows
 * from them. Whether the row has an onTap decides three things together: if it can be pressed, if
 * it is announced as a button, and if the arrow can be seen. The divider's indents come from a
 * separate exported function, which receives the raw margin prop and carries its own copy of the
 * default of 26.
 */
import React from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { Text } from '../text/quillwren_text';
import { KitColors } from '../kit_colors';
import { LoadImage } from '../image/load_image';
import { LoadAssetImage } from '../image/local_images';

export interface Insets {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

export interface QuillwrenMenuProps {
  onTap?: () => void;
  title: string;
  trailingText?: string;
  icon?: string;
  /**
   * Side of the square icon, 18 when omitted; it also shifts the start of the divider.
   */
  iconSize?: number;
  titleColor?: string;
  trailingColor?: string;
  dividerColor?: string;
  showDivider?: boolean;
  hideArrow?: boolean;
  /**
   * Matters just when the arrow is not visible: true removes it from the layout, otherwise it
   * stays as an invisible spacer.
   */
  collapseHiddenArrow?: boolean;
  /**
   * Replaces the default title style as a whole, so titleColor has no effect when this is set.
   */
  titleStyle?: TextStyle;
  /** Default 26 left and right. */
  margin?: Insets;
  /** Default 19 above and below. */
  padding?: Insets;
  rightWidget?: React.ReactNode;
  testID?: string;
}

/** Indents of the divider under a row: it starts under the title. */
export function menuDividerIndents(margin: Insets | undefined, icon: boolean, iconSize: number) {
  // A side missing from a given margin counts as 0. With left and right both 16 the result is (16
  // + 16) / 2 = 16; with no margin it is 26.
  const end = margin === undefined ? 26 : ((margin.left ?? 0) + (margin.right ?? 0)) / 2;
  // The 8 is the width of the spacer after the icon in the row, so the two must change together.
  // With the defaults and an 18-wide icon the line starts at 26 + 18 + 8 = 52.
  return { start: end + (icon ? iconSize + 8 : 0), end };
}

/** Settings row: icon, title, right-aligned trailing text and an arrow when the row reacts to taps. */
export function QuillwrenMenu(p: QuillwrenMenuProps) {
  const iconSize = p.iconSize ?? 18;
  // A given margin is not merged with the default: { top: 4 } leaves the row without side margins.
  // The padding below works the same way.
  const margin = p.margin ?? { left: 26, right: 26 };
  const padding = p.padding ?? { top: 19, bottom: 19 };
  const arrowVisible = !(p.hideArrow ?? false) && p.onTap !== undefined;
  // A custom right widget takes the arrow's place and obeys the same visibility rule, so without
  // onTap it is invisible or left out.
  const right = p.rightWidget ?? <LoadAssetImage name="ic_arrow_right" width={16} height={16} />;
  const indents = menuDividerIndents(p.margin, p.icon !== undefined, iconSize);
  // The trailing text is rendered even when empty, because its flex of 1 takes up the free width
  // and pushes the arrow to the right edge. An invisible arrow keeps its width, which lines up
  // trailing texts across rows with and without an action.
  return (
    <View testID={p.testID}>
      <Pressable disabled={p.onTap === undefined} onPress={p.onTap} accessibilityRole={p.onTap ? 'button' : undefined}>
        <View
          style={[
            styles.row,
            {
              marginLeft: margin.left,
              marginRight: margin.right,
              marginTop: margin.top,
              marginBottom: margin.bottom,
              paddingLeft: padding.left,
              paddingRight: padding.right,
              paddingTop: padding.top,
              paddingBottom: padding.bottom,
            },
          ]}
        >
          {p.icon !== undefined ? (
            <>
              <LoadImage
                source={p.icon}
                width={iconSize}
                height={iconSize}
                fit="cover"
                placeholder="ic_image_placeholder"
                errorImage="ic_image_placeholder"
              />
              <View style={{ width: 8 }} />
            </>
          ) : null}
          <Text style={p.titleStyle ?? { color: p.titleColor ?? KitColors.textColor1, fontSize: 14, fontWeight: '400' }}>
            {p.title}
          </Text>
          <Text
            style={[styles.trailing, { color: p.trailingColor ?? KitColors.textColor3 }]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {p.trailingText ?? ''}
          </Text>
          {arrowVisible ? (
            <View testID="quillwren_menu_arrow">{right}</View>
          ) : p.collapseHiddenArrow ? null : (
            <View style={{ opacity: 0 }} testID="quillwren_menu_arrow_hidden">
              {right}
            </View>
          )}
        </View>
      </Pressable>
      {p.showDivider ? (
        <View
          testID="quillwren_menu_divider"
          style={{
            height: 0.33,
            marginLeft: indents.start,
            marginRight: indents.end,
            backgroundColor: p.dividerColor ?? KitColors.separatorColor,
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The minimum height includes the padding. The default padding already takes 19 + 19 = 38, so the
 * 50 matters mainly for rows given a smaller one.
 */
const styles = StyleSheet.create({
  row: { minHeight: 50, flexDirection: 'row', alignItems: 'center' },
  trailing: { flex: 1, textAlign: 'right', fontSize: 15 },
});

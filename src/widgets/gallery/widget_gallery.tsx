/*
 * Renders a scrolling page of sample controls with fixed data and mostly empty callbacks. Pressing
 * a button in the pop-up section calls the `open` function of its demo entry; the page itself
 * draws no dialog and leaves that to the dialog host mounted beside it in `WidgetGalleryApp`. The
 * page keeps one piece of state, the type shown by the empty prompt. The grid demo keeps its own
 * order, so moving a cell does not render the whole page again.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../text/quillwren_text';
import { KitColors } from '../kit_colors';
import { Quillwren } from '../quillwren';
import { QuillwrenButton } from '../custom/quillwren_button';
import { QuillwrenGradientButton, QuillwrenOutlineButton, QuillwrenSolidButton } from '../custom/pill_buttons';
import { QuillwrenCard } from '../custom/quillwren_card';
import { BadgeStyle, QuillwrenBadge } from '../custom/quillwren_badge';
import { QuillwrenMenu } from '../custom/quillwren_menu';
import { EmptyType, QuillwrenEmptyStatePrompt } from '../custom/quillwren_empty_prompt';
import { QuillwrenSearchBar } from '../custom/quillwren_search_bar';
import { QuillwrenTextField } from '../custom/quillwren_text_field';
import { ReorderableGridView } from '../motion';
import { moveItem } from '../reorderable_gridview/reorder_logic';
import { galleryDemos } from './gallery_demos';

/**
 * `testID` goes on the outer view, so a test that finds a section has its title and children
 * inside it.
 */
function Section({ title, children, testID }: { title: string; children: React.ReactNode; testID?: string }) {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The order survives a switch of the empty prompt, because this component stays mounted in the
 * same place; leaving the page resets it.
 */
function GridDemo() {
  // Each text is also the React key of its cell, so the texts must be unique. A cell thereby keeps
  // its identity when it moves, which an index as key would not give.
  const [items, setItems] = useState(['Price', 'BSR', 'Reviews', 'Rating', 'Sales', 'Seller']);
  // The updater form of `setItems` applies each move to the latest list, not to the one captured
  // when the handler was made, so two moves in quick succession both count. The footer is an
  // element in an array and therefore carries a key of its own.
  return (
    <ReorderableGridView
      crossAxisCount={2}
      childAspectRatio={4}
      footer={[<View key="f" style={styles.gridFooter} />]}
      onItemMoved={(from, to) => setItems((list) => moveItem(list, from, to))}
    >
      {items.map((s) => (
        <View key={s} style={styles.gridCell}>
          <Text style={{ color: KitColors.textColor1 }}>{s}</Text>
        </View>
      ))}
    </ReorderableGridView>
  );
}

/** A page of the kit's controls, for looking at them in the web build. */
export function WidgetGallery() {
  // Starts as the network error; the two buttons in the empty prompt section write it, and the
  // prompt below them reads it.
  const [emptyType, setEmptyType] = useState(EmptyType.networkError);
  // The search bar sits outside the `ScrollView`, so it stays in place while the sections scroll.
  // The pop-up buttons follow the order of `galleryDemos`, so a new entry there appears here with
  // no change to this page. `Quillwren.initLoading()` is called in each render, thus again
  // whenever a press changes the empty type.
  return (
    <View style={styles.page} testID="widget_gallery">
      <QuillwrenSearchBar hint="ASIN or keyword" onSearch={() => {}} onBack={() => {}} />
      <ScrollView contentContainerStyle={{ paddingBottom: 40 }}>
        <Section title="Pop-ups">
          <View style={styles.wrap}>
            {galleryDemos.map((d) => (
              <QuillwrenButton
                key={d.id}
                testID={`gallery_open_${d.id}`}
                text={d.label}
                backgroundColor={KitColors.primaryColor}
                borderRadius={16}
                minHeight={32}
                style={{ margin: 4 }}
                onPressed={d.open}
              />
            ))}
          </View>
        </Section>
        <Section title="Buttons and badges">
          <View style={styles.wrap}>
            <QuillwrenButton text="Disabled" minHeight={36} borderRadius={18} />
            <QuillwrenOutlineButton color="#1DA6FF" width={120} text="Outline" onPressed={() => {}} />
            <QuillwrenSolidButton width={120} text="Solid" onPressed={() => {}} />
          </View>
          <QuillwrenGradientButton startColor="#468AFF" endColor="#7BB8FE" height={42} borderRadius={21} text="Gradient OK" />
          <View style={[styles.wrap, { marginTop: 12 }]}>
            <QuillwrenBadge count={8} style={BadgeStyle.number} right={0}>
              <Text style={styles.badged}>Messages</Text>
            </QuillwrenBadge>
            <QuillwrenBadge count={1} style={BadgeStyle.point} right={0}>
              <Text style={styles.badged}>Me</Text>
            </QuillwrenBadge>
          </View>
        </Section>
        <Section title="Card, menu rows and field">
          <QuillwrenCard borderRadius={8} padding={0}>
            <QuillwrenMenu title="User agent" trailingText="Mobile" onTap={() => {}} showDivider />
            <QuillwrenMenu title="Clear cache" trailingText="12.4 MB" onTap={() => {}} showDivider />
            <QuillwrenMenu title="Version" trailingText="1.0.0" />
          </QuillwrenCard>
          <View style={{ height: 12 }} />
          <QuillwrenTextField height={45} borderRadius={8} clearIcon initialText="Quill seller" maxLength={16} />
        </Section>
        <Section title="Empty prompt" testID="gallery_empty_section">
          <View style={styles.wrap}>
            <QuillwrenButton testID="gallery_empty_network" text="No network" backgroundColor="#49465B" onPressed={() => setEmptyType(EmptyType.networkError)} />
            <QuillwrenButton testID="gallery_empty_data" text="Empty result" backgroundColor="#49465B" onPressed={() => setEmptyType(EmptyType.dataEmpty)} />
          </View>
          <View style={styles.emptyBox} testID="gallery_empty_prompt">
            <QuillwrenEmptyStatePrompt
              type={emptyType}
              onRetry={() => {}}
              emptyImage="ic_image_placeholder"
              emptyTitle="No products in this folder"
            />
          </View>
        </Section>
        <Section title="Loading box">
          <View style={styles.loadingBox}>{Quillwren.initLoading()}</View>
        </Section>
        <Section title="Reorderable grid (hold a cell)">
          <GridDemo />
        </Section>
      </ScrollView>
    </View>
  );
}

/**
 * The empty prompt and the loading box get fixed heights, 300 and 160, because a vertical
 * `ScrollView` gives its content no height to fill. In `wrap`, `gap: 8` separates neighbours in a
 * line and also the lines themselves once the items wrap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.secondaryBackground },
  section: { marginHorizontal: 16, marginTop: 16 },
  sectionTitle: { fontSize: 13, color: KitColors.textColor3, marginBottom: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  badged: { fontSize: 14, color: KitColors.textColor1, paddingHorizontal: 6, paddingVertical: 4 },
  emptyBox: { height: 300, marginTop: 8, backgroundColor: KitColors.defaultBackground, borderRadius: 8 },
  loadingBox: { height: 160, backgroundColor: '#DDE3EA', borderRadius: 8 },
  gridCell: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  gridFooter: { flex: 1, backgroundColor: '#EEF1F5' },
});

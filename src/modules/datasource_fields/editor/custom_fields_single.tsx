/*
 * Lets the user arrange the chosen fields by dragging, remove them over a bin and add new ones
 * from the candidates. The lists and the drag state live in the provider; this component turns
 * gestures into `manipulate` and `reorderField` calls. Starting a drag swaps the candidates for
 * the recycle bin, which reports its rectangle into a ref that later moves are tested against.
 * Fields and tags share the grid callbacks and mark a hit in `recyclingField`, while the extend
 * row is a single draggable with its own hover state.
 */
import React, { Suspense, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSelector } from '../../../base/provider_state';
import { S } from '../../../generated/l10n';
import { Device } from '../../../base/device';
import { QWLog } from '../../../util/log';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import { LongPressDraggable, ReorderableGridView } from '../../../widgets/motion';
import type { Point } from '../../../widgets/reorderable_gridview/reorder_logic';
import type { CustomFieldsProviderV2 } from '../custom_fields_provider_v2';
import { DataFieldType, type DataField } from '../../../records/datasource_fields/data_field';
import { CustomFieldsCandidate } from './custom_fields_candidate';
import { ExtendFieldItemV2, CandidateTagItem, FixedFieldItem, SelectedFieldItem } from './field_items';
import { RecycleBin, type BinRect } from './recycle_bin';
import { SectionTitleBar, SelectedTitleBar } from './title_bars';
import { EDITOR_COLORS, FIELD_PLACES, emptyPlaces, TAG_PLACES } from './editor_layout';
import './editor_assets';

const TAG = '_CustomFieldsSingleState';
const FIELD_RATIO = 4.7;
/**
 * Edges count as inside, and a missing rectangle or point is a miss. Both must be in the same
 * coordinate system. For a bin at y 600 with height 80, y = 680 still hits and 681 does not.
 */
const inside = (r: BinRect | null, p: Point | null) => !!r && !!p && p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;

/** The editable view: field grid, tag column and extend row, the recycle bin and the candidates. */
export function CustomFieldsSingle({ provider, onSwitch }: { provider: CustomFieldsProviderV2; onSwitch: () => void }) {
  const { width: screen } = useWindowDimensions();
  const fixed = provider.fixedFields;
  const selected = useSelector(provider, (p) => p.selectedFields);
  const tags = useSelector(provider, (p) => p.selectedTagFields);
  const extend = useSelector(provider, (p) => p.selectedExtendFields);
  const dragging = useSelector(provider, (p) => p.dragging);
  const draggingField = useSelector(provider, (p) => p.draggingField);
  const recycling = useSelector(provider, (p) => p.recyclingField);
  // The value is not used; the selector is here so that a change in the number of fixed fields
  // renders this view again, since `fixed` is read without a subscription.
  useSelector(provider, (p) => p.fixedFields.length);
  // Kept here because the candidates unmount while something is dragged; on their return they
  // start from this tab instead of the first.
  const [tab, setTab] = useState(0);
  // Hover state of the extend row alone. Grid drags use the provider's `recyclingField` instead.
  const [extendOverBin, setExtendOverBin] = useState(false);
  // A ref rather than state: the drag handlers need the latest rectangle, but nothing drawn here
  // depends on it. It is null until the bin has reported itself.
  const bin = useRef<BinRect | null>(null);
  const count = fixed.length + selected.length + tags.length + extend.length;
  // Sizes the tag cells through their aspect ratio. On a 390 wide screen this is 325.66 / 2 / 4.7,
  // about 34.6, so the tag ratio is 29.33 / 34.6, about 0.85, and a tag 29.33 wide comes out about
  // 34.6 high.
  const fieldCellHeight = (screen - 64.34) / 2 / FIELD_RATIO;

  // The second argument of `manipulate` selects the action: 1 adds here, 0 removes in
  // `_onRemoveField`.
  const _onAddField = (f: DataField) => {
    QWLog.d(`ready to add field: ${f.zh}`, { tag: TAG });
    provider.manipulate(f, 1);
  };
  const _onRemoveField = (f: DataField) => {
    QWLog.d(`ready to remove field: ${f.zh}`, { tag: TAG });
    provider.manipulate(f, 0);
  };
  // Clears `recyclingField` first, since a value left from an earlier drag would make the next
  // drop remove that field. A failing vibration is swallowed so that it cannot disturb the drag.
  // Setting `dragging` is what brings up the bin.
  const _onReorderDragStart = (index: number, f: DataField) => {
    QWLog.d(`_onReorderDragStart, index: ${index}, field: ${f.zh}`, { tag: TAG });
    new Device().vibrate({ type: 'medium' }).catch(() => undefined);
    provider.recyclingField = null;
    provider.dragging = true;
    provider.draggingField = f;
  };
  const _onReorderDragUpdate = (index: number, position: Point, f: DataField) => {
    QWLog.d(`_onReorderDragUpdate, index: ${index}, field: ${f.zh}`, { tag: TAG });
    // The bin only mounts once the drag has started, so the first moves can arrive before its
    // rectangle is known.
    if (!bin.current) return;
    if (inside(bin.current, position)) {
      if (provider.recyclingField !== f) QWLog.d('_onReorderDragUpdate highlight recycler bin', { tag: TAG });
      // Moves arrive in quick succession, so the provider is written only when the finger enters
      // or leaves the bin, not on each move inside it.
      if (provider.recyclingField !== f) provider.recyclingField = f;
    } else if (provider.recyclingField !== null) {
      provider.recyclingField = null;
    }
  };
  // A field over the bin wins over any move, so dropping it there removes it even if its index
  // changed on the way. Otherwise equal indices do nothing, and 0 to 2 becomes one `reorderField`
  // call. The type tells the provider which of its lists the indices belong to.
  const _onReorderItem = (oldIndex: number, newIndex: number, type: DataFieldType) => {
    QWLog.d(`reorder oldIndex: ${oldIndex}, newIndex: ${newIndex}`, { tag: TAG });
    const recycled = provider.recyclingField;
    if (recycled) _onRemoveField(recycled);
    else if (oldIndex === newIndex) QWLog.d('_onReorderItem ignore since the same index', { tag: TAG });
    else provider.reorderField(oldIndex, newIndex, type);
    // Cleared only after the decision above has been taken.
    provider.recyclingField = null;
  };
  // Leaves `recyclingField` alone on purpose of order: `_onReorderItem` still needs it if the grid
  // reports the move after the end of the drag.
  const _onReorderDragEnd = (index: number, f: DataField) => {
    QWLog.d(`_onReorderDragEnd, index: ${index}, field: ${f.zh}`, { tag: TAG });
    provider.dragging = false;
    provider.draggingField = null;
  };

  // Binds one list and its type to the shared handlers. Indices are looked up in `list`, which
  // holds no fixed fields and no empty cells, and the `list[i] &&` guard ignores an index without
  // an item.
  const gridCallbacks = (list: DataField[], type: DataFieldType) => ({
    onItemMoved: (from: number, to: number) => _onReorderItem(from, to, type),
    onDragStart: (i: number) => list[i] && _onReorderDragStart(i, list[i]),
    onDragUpdate: (i: number, p: Point) => list[i] && _onReorderDragUpdate(i, p, list[i]),
    onDragEnd: (i: number) => list[i] && _onReorderDragEnd(i, list[i]),
  });
  // Fills the unused places below the items. These cells go in as the grid's footer, not as
  // children, so they stay apart from the items that can be moved.
  const emptyCell = (key: string) => <View key={key} style={{ height: 33 }} />;
  // Picks which of the two hover states lights up the bin below.
  const extendDrag = draggingField?.type === DataFieldType.extendField;

  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content} alwaysBounceVertical testID="custom_fields_single">
      <LoadAssetImage name="custom_fields_preview_single" width={screen - 30} height={(screen - 30) * 0.3} fit="contain" />
      <SelectedTitleBar mode={0} count={count} onSwitch={onSwitch} />
      <View style={styles.area}>
        <View style={[styles.fields, { backgroundColor: EDITOR_COLORS.fields }]}>
          <Suspense fallback={null}>
            <ReorderableGridView
              testID="custom_fields_grid"
              crossAxisCount={2}
              childAspectRatio={FIELD_RATIO}
              headers={fixed.map((f) => (
                <FixedFieldItem key={f.name} field={f} />
              ))}
              footer={Array.from({ length: emptyPlaces(FIELD_PLACES, fixed.length + selected.length) }, (_, i) => emptyCell(`empty_field_${i}`))}
              {...gridCallbacks(selected, DataFieldType.field)}
            >
              {selected.map((f) => (
                <SelectedFieldItem key={f.name} field={f} />
              ))}
            </ReorderableGridView>
          </Suspense>
        </View>
        <View style={{ width: 4 }} />
        <View style={[styles.tags, { backgroundColor: EDITOR_COLORS.tags }]}>
          <Suspense fallback={null}>
            <ReorderableGridView
              testID="custom_fields_tags"
              crossAxisCount={1}
              childAspectRatio={29.33 / fieldCellHeight}
              footer={Array.from({ length: emptyPlaces(TAG_PLACES, tags.length) }, (_, i) => emptyCell(`empty_tag_${i}`))}
              {...gridCallbacks(tags, DataFieldType.tag)}
            >
              {tags.map((f) => (
                <CandidateTagItem key={f.name} field={f} width={29.33} />
              ))}
            </ReorderableGridView>
          </Suspense>
        </View>
      </View>
      <View style={{ height: 4 }} />
      <View style={[styles.extend, { backgroundColor: EDITOR_COLORS.extend }]} testID="custom_fields_extend_row">
        {extend[0] ? (
          <Suspense fallback={null}>
            <LongPressDraggable
              testID="custom_fields_extend_drag"
              feedbackWidth={screen - 26}
              onDragStarted={() => _onReorderDragStart(0, extend[0])}
              onDragUpdate={(p) => {
                const over = inside(bin.current, p);
                // Sets state only on crossing the bin's edge, which spares a render for each move.
                if (over !== extendOverBin) {
                  QWLog.d(`will recycle data field: ${extend[0].zh}`, { tag: TAG });
                  setExtendOverBin(over);
                }
              }}
              onDragEnd={(p) => {
                const field = extend[0];
                // Read before the drag's end hides the bin.
                const hit = inside(bin.current, p);
                // The hover and drag state are reset before the removal, so the bin is already on
                // its way out when the lists change. The removal relies on `hit`, taken earlier,
                // and not on the state just cleared.
                setExtendOverBin(false);
                _onReorderDragEnd(0, field);
                if (hit) {
                  QWLog.d(`recycle data field: ${field.zh}`, { tag: TAG });
                  _onRemoveField(field);
                }
              }}
            >
              <View style={{ height: 33 }}>
                <ExtendFieldItemV2 field={extend[0]} selected />
              </View>
            </LongPressDraggable>
          </Suspense>
        ) : null}
      </View>
      <View style={{ height: 16 }} />
      {dragging ? (
        <RecycleBin hot={extendDrag ? extendOverBin : recycling !== null} onRect={(r) => (bin.current = r)} />
      ) : (
        <View>
          <SectionTitleBar title={S.current.customFieldCandidate} subtitle={S.current.customFieldCandidateTips} />
          <View style={{ height: 10 }} />
          <CustomFieldsCandidate provider={provider} onAdd={_onAddField} initialIndex={tab} onTabChanged={setTab} />
        </View>
      )}
      <View style={{ height: 15 }} />
    </ScrollView>
  );
}

/**
 * `tags` is 31.33 wide with a padding of 1 on each side, which leaves the 29.33 used for the tag
 * items and their aspect ratio. Change the three together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 15 },
  area: { flexDirection: 'row' },
  fields: { flex: 1, padding: 4 },
  tags: { width: 31.33, paddingVertical: 4, paddingHorizontal: 1 },
  extend: { height: 34.6, justifyContent: 'center', paddingHorizontal: 4 },
});

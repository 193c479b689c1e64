/*
 * Draws one row of the bookmark or history list from its props and keeps no state. The mode and
 * the business type together decide which buttons appear, and touches go straight to the caller's
 * callbacks. The row does not change the mode or delete anything itself, so the caller has to pass
 * new props for it to look different.
 */
import '../assets';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../widgets/text/quillwren_text';
import { LoadImage } from '../../../widgets/image/load_image';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import { ThemeExtension } from '../../../util/theme';
import { PageMode } from '../../../records/page_mode';
import { BusinessType } from '../model/business_type';

export interface ListItemWidgetProps {
  thumbnail: string;
  /**
   * Null is drawn as an empty line, so the address below keeps its place. historyTitle is one
   * source of such a null.
   */
  title: string | null;
  subtitle: string;
  /**
   * Runs in edit mode too, since the row does not check the mode before calling it. A press on an
   * inner button goes to that button's handler and not to this one.
   */
  onTap: () => void;
  onDelete: () => void;
  /**
   * Can only be reached from a bookmark row in edit mode; a history row has no button that calls
   * it.
   */
  onEdit?: () => void;
  onLongPress: () => void;
  businessType: BusinessType;
  mode: PageMode;
  /**
   * When left out, the row answers to 'history-row', whichever list it belongs to.
   */
  testID?: string;
}

/** One bookmark or visited page: picture, title and address, and in edit mode its buttons. */
export function ListItemWidget(p: ListItemWidgetProps) {
  // In edit mode a bookmark row shows edit and then delete, while a history row shows delete
  // alone. Any other mode shows neither.
  const editing = p.mode === PageMode.edit;
  return (
    <Pressable style={styles.row} onPress={p.onTap} onLongPress={p.onLongPress} testID={p.testID ?? 'history-row'}>
      <View style={styles.content}>
        <View style={styles.thumbnail}>
          <LoadImage
            source={p.thumbnail}
            width={28}
            height={28}
            fit="cover"
            placeholder="ic_web_holder"
            errorImage="ic_image_placeholder"
          />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1} testID="history-row-title">
            {p.title ?? ''}
          </Text>
          <View style={{ height: 2 }} />
          <Text style={styles.subtitle} numberOfLines={1} testID="history-row-subtitle">
            {p.subtitle}
          </Text>
        </View>
        {editing && p.businessType === BusinessType.collection ? (
          <Pressable style={styles.button} onPress={p.onEdit} testID="history-row-edit" hitSlop={6}>
            <LoadAssetImage name="ic_hc_edit" width={28} height={28} />
          </Pressable>
        ) : null}
        {editing ? (
          <Pressable style={styles.button} onPress={p.onDelete} testID="history-row-delete" hitSlop={6}>
            <LoadAssetImage name="ic_hc_del" width={28} height={28} />
          </Pressable>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The row's height is fixed: 65 less the 0.5 border and twice 12 of padding leaves 40.5 for the 28
 * high picture and the two lines of text. Larger fonts need a larger height here.
 */
const styles = StyleSheet.create({
  row: {
    height: 65,
    marginHorizontal: 26,
    borderBottomWidth: 0.5,
    borderBottomColor: ThemeExtension.textColor5,
  },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  thumbnail: {
    width: 28,
    height: 28,
    borderRadius: 4,
    borderWidth: 0.5,
    borderColor: ThemeExtension.separatorColor,
    overflow: 'hidden',
  },
  texts: { flex: 1, marginLeft: 8, justifyContent: 'center' },
  title: { fontSize: 14, fontWeight: '700', color: ThemeExtension.textColor1 },
  subtitle: { fontSize: 11, color: ThemeExtension.textColor3 },
  button: { marginLeft: 8 },
});

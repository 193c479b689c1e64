/*
 * Draws the form's pictures as a wrapping grid of square tiles, each with a delete strip, followed
 * by an add tile while there is room and a count below. The paths come from the provider, and
 * deleting goes back through it; adding is left to the caller's onAdd.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../widgets/text/quillwren_text';
import { useSelector } from '../../../base/provider_state';
import { S } from '../../../generated/l10n';
import { LoadAssetImage, LoadFileImage, LoadMemoryImage } from '../../../widgets/image/local_images';
import type { FeedbackProvider } from './feedback_provider';
import '../view/mine_page_images';

/**
 * Shared by the tile style and the image sizes, so a thumbnail fills its tile exactly.
 */
const TILE = 72;

/**
 * The provider stores a data URI for pictures uploaded in a browser and a file path elsewhere, so
 * the prefix decides which loader can draw it.
 */
function Thumb({ path }: { path: string }) {
  if (path.startsWith('data:')) return <LoadMemoryImage dataUri={path} width={TILE} height={TILE} fit="cover" />;
  return <LoadFileImage path={path} width={TILE} height={TILE} fit="cover" />;
}

/** The picked pictures with their delete strips, the add tile while fewer than the limit, and the count. */
export function FeedbackPictures({ provider, max, onAdd }: { provider: FeedbackProvider; max: number; onAdd(): void }) {
  // The provider replaces this array on each change instead of mutating it. Paths may repeat when
  // a picture is chosen twice, so tile keys include the position and the delete strip passes it
  // along.
  const paths = useSelector(provider, (p) => p.picPaths);
  return (
    <View>
      <View style={styles.grid}>
        {paths.map((path, i) => (
          <View key={`${i}-${path.slice(-24)}`} style={styles.tile} testID={`feedback-picture-${i}`}>
            <Thumb path={path} />
            <Pressable testID={`feedback-picture-delete-${i}`} style={styles.strip} onPress={() => provider.removePicPath(path, i)}>
              <LoadAssetImage name="ic_menu_delete" width={14} height={14} />
            </Pressable>
          </View>
        ))}
        {paths.length < max ? (
          <Pressable testID="feedback-add-picture" style={[styles.tile, styles.add]} onPress={onAdd}>
            <LoadAssetImage name="ic_feedback_add" width={24} height={24} />
          </Pressable>
        ) : null}
      </View>
      <Text style={styles.count} testID="feedback-picture-count">
        {S.current.feedBackPicAdded(paths.length, max)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: { width: TILE, height: TILE, borderRadius: 6, overflow: 'hidden' },
  add: { borderWidth: 1, borderStyle: 'dashed', borderColor: '#C1C5CB', alignItems: 'center', justifyContent: 'center' },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  count: { fontSize: 12, color: '#9EA1A6', marginTop: 8 },
});

import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../text/quillwren_text';
import { S } from '../../generated/l10n';
import { KitColors } from '../kit_colors';
import { LoadAssetImage } from '../image/local_images';

/** Load state of a list: content, a network failure, an empty result, another failure. */
export enum EmptyType {
  none = 0,
  networkError = 1,
  dataEmpty = 2,
  fail = 3,
}

export interface QuillwrenEmptyPromptProps {
  onTap: () => void;
  /** Asset name; default the network-error picture. */
  image?: string;
  /** Default the network-error title; pass "" as tips to leave that line empty. */
  title?: string;
  tips?: string;
  imageSize?: number;
  testID?: string;
}

/** Picture, title and tips of an empty or failed list; a tap anywhere on it retries. */
export function QuillwrenEmptyPrompt({ onTap, image, title, tips, imageSize = 180, testID }: QuillwrenEmptyPromptProps) {
  return (
    <Pressable onPress={onTap} style={styles.area} testID={testID ?? 'quillwren_empty_prompt'} accessibilityRole="button">
      <View style={styles.column}>
        <LoadAssetImage name={image ?? 'ic_empty_network_error'} width={imageSize} height={imageSize} fit="contain" />
        <View style={{ height: 15 }} />
        <Text style={styles.title}>{title ?? S.current.errorWebNetworkError}</Text>
        <View style={{ height: 8 }} />
        <Text style={styles.tips}>{tips ?? S.current.errorWebNetworkErrorTips}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  column: { alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 14, color: KitColors.textColor1 },
  tips: { fontSize: 13, color: KitColors.textColor3 },
});

/**
 * The prompt a list shows for its load state: the network-error look for a network failure,
 * the page's own empty look for an empty result or another failure, nothing while it has content.
 */
export function QuillwrenEmptyStatePrompt({
  type,
  onRetry,
  emptyImage,
  emptyTitle,
  emptyTips = '',
}: {
  type: EmptyType;
  onRetry: () => void;
  emptyImage?: string;
  emptyTitle?: string;
  emptyTips?: string;
}) {
  if (type === EmptyType.none) return null;
  if (type === EmptyType.networkError) return <QuillwrenEmptyPrompt onTap={onRetry} />;
  return <QuillwrenEmptyPrompt onTap={onRetry} image={emptyImage} title={emptyTitle} tips={emptyTips} />;
}

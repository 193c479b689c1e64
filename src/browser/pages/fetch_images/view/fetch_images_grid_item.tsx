/*
 * Draws one cell of the picture grid and lets a tap toggle its selection. The source found for the
 * picture's URL decides what is drawn: a placeholder on 'none' or after a load error, nothing
 * while there is no source yet, otherwise the image inside a hero wrapper whose tag the flights to
 * and from the pager look up. The selection lives in the model object shared with the page, not in
 * React state, so a tap changes the model, redraws the cell and then tells the page.
 */
import React, { useEffect, useReducer, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { KitColors } from '../../../../widgets/kit_colors';
import { GradientBox } from '../../../../widgets/custom/gradient_box';
import { LoadAssetImage } from '../../../../widgets/image/local_images';
import type { FetchImagesGridModel } from '../model/fetch_images_grid_model';
import { HeroWidget } from '../../../widgets/hero/hero_widget';
import { heroTag } from './hero_tags';
import { useImageSource } from './use_image_source';

const STRIP = { start: { x: 0, y: 0 }, end: { x: 0, y: 1 }, colors: ['rgba(0,0,0,0)', 'rgba(0,0,0,0.08)', 'rgba(0,0,0,0.2)'] as [string, string, string] };

/** One square cell: the picture, the preview strip and the selection mark; a tap flips the selection. */
export function FetchImagesGridItem(props: { model: FetchImagesGridModel; size: number; index: number; onPreview: (url: string) => void; onSelected: () => void }) {
  // The model is changed in place, which React does not notice; bumping this counter is what makes
  // the cell show or drop its mark.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const source = useImageSource(props.model.url);
  const [failed, setFailed] = useState(false);
  // Null until the image has loaded. The hero wrapper gets it because the opening flight works out
  // the picture's landing rectangle from its pixel size.
  const [pictureSize, setPictureSize] = useState<{ width: number; height: number } | null>(null);
  // A new source gets a fresh try; without the reset, one failed load would keep the placeholder
  // for good.
  useEffect(() => setFailed(false), [source]);
  const { model } = props;
  return (
    <Pressable
      testID={`fetch-images-cell-${props.index}`}
      style={[styles.cell, { width: props.size, height: props.size }]}
      onPress={() => {
        // The flip comes before onSelected, because the page updates its total inside that call.
        model.selected = !model.selected;
        redraw();
        props.onSelected();
      }}
    >
      {failed || source === 'none' ? (
        <LoadAssetImage name="ic_image_placeholder" width={props.size / 2} height={props.size / 2} fit="contain" />
      ) : source ? (
        <HeroWidget tag={heroTag(props.index)} side="grid" source={source} pictureSize={pictureSize} style={StyleSheet.absoluteFill}>
          <Image
            source={source}
            style={StyleSheet.absoluteFill}
            contentFit="scale-down"
            onLoad={(e) => setPictureSize({ width: e.source.width, height: e.source.height })}
            onError={() => setFailed(true)}
            transition={0}
          />
        </HeroWidget>
      ) : null}
      <GradientBox style={styles.strip} decoration={STRIP}>
        <Pressable testID={`fetch-images-preview-${props.index}`} style={styles.preview} onPress={() => props.onPreview(model.url)}>
          <LoadAssetImage name="ic_fetch_image_preview" width={18} height={18} />
        </Pressable>
      </GradientBox>
      {model.selected ? (
        <View style={styles.mark} testID={`fetch-images-selected-${props.index}`}>
          <LoadAssetImage name="ic_fetch_image_select" width={22} height={22} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { backgroundColor: KitColors.defaultBackground, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 30, alignItems: 'flex-end', justifyContent: 'flex-end' },
  preview: { width: 25, height: 25, alignItems: 'center', justifyContent: 'center' },
  mark: { position: 'absolute', top: 4, right: 4 },
});

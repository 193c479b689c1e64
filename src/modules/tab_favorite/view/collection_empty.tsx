/*
 * Shows what a folder page displays when it has no products: a picture chosen by the caller, a
 * button to the product search and a link back. Importing the favorites assets registers the
 * pictures, so the image name can be resolved by the time the view is drawn.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { S } from '../../../generated/l10n';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { ThemeExtension } from '../../../util/theme';
import { QuillwrenGradientButton } from '../../../widgets/custom/pill_buttons';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import { Text } from '../../../widgets/text/quillwren_text';
import { FavoriteProvider } from '../view_model/favorite_provider';
import '../favorite_assets';

/** An empty folder: its picture, the product search and the way back to Amazon. */
export function CollectionEmpty({ image }: { image: string }) {
  const s = S.current;
  // The search page is given its marketplace as an argument, so the push waits until queryMarket
  // has answered.
  const search = async () => {
    const station = await FavoriteProvider.shared.queryMarket();
    NavigatorUtils.push('/quillwren/search', { arguments: { station } });
  };
  return (
    <View style={styles.page} testID="favorite-collection-empty">
      <LoadAssetImage name={image} width={160} height={120} />
      <View style={{ height: 24 }} />
      <QuillwrenGradientButton
        testID="favorite-go-search"
        width={165}
        height={42}
        borderRadius={21}
        startColor="#468AFF"
        endColor="#7BB8FE"
        text={s.productGoSearch}
        onPressed={() => void search()}
      />
      <View style={{ height: 24 }} />
      <Pressable testID="favorite-go-amazon" onPress={() => NavigatorUtils.goBack()}>
        <Text style={styles.link}>{s.productGoAmazon}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The page fills its parent absolutely, which centres the content in the folder page's body
 * whatever else is laid out there.
 */
const styles = StyleSheet.create({
  page: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  link: { fontSize: 15, color: ThemeExtension.primaryColor },
});

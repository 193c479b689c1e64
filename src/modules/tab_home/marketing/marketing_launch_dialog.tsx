/*
 * Draws the launch campaign as a fixed-size picture with a round close button below it. The
 * picture closes the dialog and runs the callback given at construction, while the button only
 * closes it.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { StringExt } from '../../../base/string_ext';
import { QuillwrenDialog } from '../../../widgets/dialog/quillwren_dialog';
import type { DialogRoute } from '../../../widgets/dialog/dialog_stack';
import { AssetImages } from '../../../util/asset_images';
import { LoadImage } from '../../../widgets/image/load_image';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import type { MarketingLaunchModel } from '../model/marketing_launch_model';

// Runs when the module loads, so the name is registered before build asks LoadAssetImage for it.
AssetImages.register({
  ic_close_white: require('../../../../assets/images/ic_close_white.png'),
});

/**
 * Shared by the image and the frame that clips it; both must keep the same size.
 */
const WIDTH = 300;
const HEIGHT = 400;

/** The campaign's picture at start; a tap on it closes the dialog, then opens the campaign. */
export class MarketingLaunchDialog extends QuillwrenDialog {
  constructor(
    readonly data: MarketingLaunchModel,
    private readonly onTap: () => void,
  ) {
    super();
  }

  build(route: DialogRoute) {
    // A campaign without a picture passes an empty source instead of handing null to
    // StringExt.url.
    const image = this.data.image ? StringExt.url(this.data.image) : '';
    return (
      <View style={styles.column} testID="marketing-launch-dialog">
        <Pressable
          testID="marketing-launch-picture"
          onPress={() => {
            // Closing comes first, so the close request is made before onTap can open anything
            // else.
            route.close();
            this.onTap();
          }}
        >
          <View style={styles.picture}>
            <LoadImage source={image} width={WIDTH} height={HEIGHT} fit="cover" placeholder="ic_image_placeholder" errorImage="ic_image_placeholder" />
          </View>
        </Pressable>
        <Pressable testID="marketing-launch-close" style={styles.close} onPress={() => route.close()} hitSlop={8}>
          <LoadAssetImage name="ic_close_white" width={14} height={14} />
        </Pressable>
      </View>
    );
  }
}

/**
 * The frame needs overflow hidden for its rounded corners to clip the image. The close button's
 * radius is half its side, 16 of 32, which makes it a circle.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  picture: { width: WIDTH, height: HEIGHT, borderRadius: 12, overflow: 'hidden' },
  close: { marginTop: 20, width: 32, height: 32, borderRadius: 16, borderWidth: 1.5, borderColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});

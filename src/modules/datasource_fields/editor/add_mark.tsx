import React from 'react';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import './editor_assets';

/** The small plus that marks what a tap adds. */
export function AddMark() {
  return <LoadAssetImage name="ic_custom_field_add" width={13.5} height={13.5} testID="custom_field_add_mark" />;
}

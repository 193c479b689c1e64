import { Platform } from 'react-native';
import type { UploadPart } from './user_services';
import type { PickedImage } from '../platform/image_picker/types';

/** A JPEG as a form file: the bytes in a browser, the file on a device. */
export function jpegUploadPart(jpeg: PickedImage, name: string, os: string = Platform.OS): UploadPart {
  return os === 'web'
    ? { blob: new Blob([jpeg.bytes as BlobPart], { type: 'image/jpeg' }), name, type: 'image/jpeg' }
    : { uri: jpeg.uri, name, type: 'image/jpeg' };
}

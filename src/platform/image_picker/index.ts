import type { ImagePickerService } from './types';

// The picker and the picture manipulator serve a few pages and the menu's capture, never the
// first page: they load with the first call, through this one dynamic import, so the start-up
// bundle stays without them (and no two chunks share them).
const load = () => import('./expo_image_picker').then((m) => m.expoImagePicker);

export const imagePicker = {
  pick: async (source, opts) => (await load()).pick(source, opts),
  compressToJpeg: async (bytes, opts) => (await load()).compressToJpeg(bytes, opts),
  cropToAspect: async (bytes, aspectRatio) => (await load()).cropToAspect(bytes, aspectRatio),
} satisfies ImagePickerService;

import { FallbackNativeChannel } from './fallback';
import type { NativeChannel } from './types';

export const NATIVE_MODULE_NAME = 'QuillwrenChannel';

// The browser has no native side.
export const nativeChannel: NativeChannel = new FallbackNativeChannel() satisfies NativeChannel;
export { FallbackNativeChannel };

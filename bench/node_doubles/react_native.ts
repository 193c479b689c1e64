/**
 * Poses as Android: select falls back to default when android is nullish, and NativeModules starts
 * empty.
 */
export const Platform = { OS: 'android', select: <T>(o: { android?: T; default?: T }) => o.android ?? o.default };
export const NativeModules: Record<string, unknown> = {};

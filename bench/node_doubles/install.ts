// Runs the app's model code under Node: the native packages it imports are replaced by the small
// doubles beside this file. Import this module before anything from src/.
import Module from 'module';
import path from 'path';

const doubles: Record<string, string> = {
  'react-native': 'react_native.ts',
  '@react-native-async-storage/async-storage': 'async_storage.ts',
  'expo-constants': 'expo_constants.ts',
  'expo-file-system': 'expo_file_system.ts',
  'expo-file-system/legacy': 'native_absent.ts',
  'expo-intent-launcher': 'native_absent.ts',
  'expo-sharing': 'native_absent.ts',
  'expo-sqlite': 'native_absent.ts',
  'expo-application': 'native_absent.ts',
  'expo-device': 'native_absent.ts',
  'react-native-mmkv': 'native_absent.ts',
};

const M = Module as unknown as { _resolveFilename: (request: string, ...rest: unknown[]) => string };
const resolve = M._resolveFilename;
M._resolveFilename = function (request: string, ...rest: unknown[]) {
  const file = doubles[request];
  if (file) return path.join(__dirname, file);
  return resolve.call(this, request, ...rest);
};

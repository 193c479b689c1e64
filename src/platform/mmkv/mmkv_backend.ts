import { createMMKV } from 'react-native-mmkv';
import type { KVBackend, KVInstance } from './types';

/** MMKV behind the app's key-value interface; `encrypt` false where the platform refuses keys. */
export function mmkvBackend(rootName: string, encrypt: boolean): KVBackend {
  const instances = new Map<string, KVInstance>();
  const cached = (id: string, create: () => KVInstance) => {
    let inst = instances.get(id);
    if (!inst) {
      inst = create();
      instances.set(id, inst);
    }
    return inst;
  };
  return {
    initialize() {
      // Creating the default instance starts the engine and fails when it cannot.
      instances.set('mmkv.default', createMMKV());
      return rootName;
    },
    openDefault: () => cached('mmkv.default', () => createMMKV()),
    open: (id, cryptKey) => cached(id, () => createMMKV(encrypt ? { id, encryptionKey: cryptKey } : { id })),
    close() {
      // MMKV 4 has no close: an instance stays mapped and reopening by id returns it.
    },
  };
}

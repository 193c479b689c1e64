import { createMMKV } from 'react-native-mmkv';
import type { KVBackend, KVInstance } from './types';

const instances = new Map<string, KVInstance>();

export const kvBackend = {
  initialize() {
    // Creating the default instance starts the engine and fails when it cannot.
    instances.set('mmkv.default', createMMKV());
    return 'documents/mmkv';
  },
  openDefault() {
    let inst = instances.get('mmkv.default');
    if (!inst) {
      inst = createMMKV();
      instances.set('mmkv.default', inst);
    }
    return inst;
  },
  open(id: string, cryptKey: string) {
    let inst = instances.get(id);
    if (!inst) {
      inst = createMMKV({ id, encryptionKey: cryptKey });
      instances.set(id, inst);
    }
    return inst;
  },
  close(_id: string) {
    // MMKV 4 has no close: an instance stays mapped and reopening by id returns it.
  },
} satisfies KVBackend;

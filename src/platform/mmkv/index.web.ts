import { createMMKV } from 'react-native-mmkv';
import type { KVBackend, KVInstance } from './types';

const instances = new Map<string, KVInstance>();

export const kvBackend = {
  initialize() {
    instances.set('mmkv.default', createMMKV());
    return 'localStorage';
  },
  openDefault() {
    let inst = instances.get('mmkv.default');
    if (!inst) {
      inst = createMMKV();
      instances.set('mmkv.default', inst);
    }
    return inst;
  },
  // MMKV's web build refuses an encryption key, so the per-user store is opened without one.
  open(id: string, _cryptKey: string) {
    let inst = instances.get(id);
    if (!inst) {
      inst = createMMKV({ id });
      instances.set(id, inst);
    }
    return inst;
  },
  close(_id: string) {
    // MMKV 4 has no close: an instance stays mapped and reopening by id returns it.
  },
} satisfies KVBackend;

// AsyncStorage in memory: the native store writes on its own thread, so only the JavaScript side
// of a write is measured.
const items = new Map<string, string>();

const AsyncStorage = {
  async getItem(key: string) {
    return items.get(key) ?? null;
  },
  async setItem(key: string, value: string) {
    items.set(key, value);
  },
  async removeItem(key: string) {
    items.delete(key);
  },
  async getAllKeys() {
    return [...items.keys()];
  },
  async multiGet(keys: readonly string[]) {
    return keys.map((k) => [k, items.get(k) ?? null] as [string, string | null]);
  },
  async clear() {
    items.clear();
  },
};

export default AsyncStorage;

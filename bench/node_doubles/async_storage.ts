// AsyncStorage in memory: the native store keeps its values outside the JavaScript heap and writes
// on its own thread, so a value is copied out as bytes and only the JavaScript side is measured.
const items = new Map<string, Buffer>();

const AsyncStorage = {
  async getItem(key: string) {
    return items.get(key)?.toString('utf8') ?? null;
  },
  async setItem(key: string, value: string) {
    items.set(key, Buffer.from(value, 'utf8'));
  },
  async removeItem(key: string) {
    items.delete(key);
  },
  async getAllKeys() {
    return [...items.keys()];
  },
  async multiGet(keys: readonly string[]) {
    return keys.map((k) => [k, items.get(k)?.toString('utf8') ?? null] as [string, string | null]);
  },
  async clear() {
    items.clear();
  },
};

export default AsyncStorage;

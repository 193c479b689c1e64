import { Asset } from 'expo-asset';

/** The bytes of a bundled image (a `require`d asset module), fetched from the served build. */
export async function readBundledImageBytes(moduleId: number): Promise<Uint8Array> {
  const res = await fetch(Asset.fromModule(moduleId).uri);
  if (!res.ok) throw new Error(`bundled image not served: ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}

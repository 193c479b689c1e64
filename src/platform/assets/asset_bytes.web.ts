import { Asset } from 'expo-asset';

/** The bytes of a bundled asset (a `require` of an image), fetched from where the build serves it. */
export async function readAssetBytes(module: number): Promise<Uint8Array> {
  const res = await fetch(Asset.fromModule(module).uri);
  if (!res.ok) throw new Error(`asset answered ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}

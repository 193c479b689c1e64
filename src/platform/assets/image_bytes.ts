import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

/** The bytes of a bundled image (a `require`d asset module): copied to a local file, then read. */
export async function readBundledImageBytes(moduleId: number): Promise<Uint8Array> {
  const asset = await Asset.fromModule(moduleId).downloadAsync();
  const uri = asset.localUri ?? asset.uri;
  return new Uint8Array(await new File(uri).arrayBuffer());
}

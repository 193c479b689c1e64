import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { networkImageLoader } from '../../../../platform/file_cache';
import type { NetworkImageLoader } from '../../../../platform/file_cache/types';

const INLINE = /^data:image\/(png|jpeg);base64,/i;

/**
 * What a cell or pager page shows for a picture's address: a PNG or JPEG data URL as it is, a
 * network picture from its copy on disk when there is one (phones), else from its address;
 * 'none' for other addresses; null while the copy is looked up.
 */
export function useImageSource(url: string, loader?: NetworkImageLoader): { uri: string } | 'none' | null {
  const inline = INLINE.test(url);
  const network = /^https?:\/\//i.test(url);
  const [source, setSource] = useState<{ uri: string } | 'none' | null>(() =>
    inline || (network && Platform.OS === 'web') ? { uri: url } : network ? null : 'none',
  );
  useEffect(() => {
    if (!network || Platform.OS === 'web') return;
    let live = true;
    (loader ?? networkImageLoader())
      .cachedFilePath(url)
      .then((path) => live && setSource({ uri: path ?? url }))
      .catch(() => live && setSource({ uri: url }));
    return () => {
      live = false;
    };
  }, [url, network, loader]);
  return source;
}

import { useEffect, useState } from 'react';
import type * as Camera from 'expo-camera';

// The web build reaches the camera module only through this one dynamic import (the scanner and
// the camera permission): were two chunks to import it, the bundler would move it into the chunk
// every start loads.
let loaded: typeof Camera | null = null;

/** Fetches the camera module (once). */
export async function loadCameraModule(): Promise<typeof Camera> {
  loaded ??= await import('expo-camera');
  return loaded;
}

/** The camera module, or null until it has loaded (the caller then draws again). */
export function useCameraModule(): typeof Camera | null {
  const [module, setModule] = useState(loaded);
  useEffect(() => {
    if (module) return;
    let live = true;
    void loadCameraModule().then((m) => {
      if (live) setModule(m);
    });
    return () => {
      live = false;
    };
  }, [module]);
  return module;
}

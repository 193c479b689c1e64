import { useEffect, useRef, useState } from 'react';

/**
 * Reads a store whenever one of `deps` changes. Until the first read has delivered, and after
 * a failed one, the answer is null; while a later read runs the previous answer stays. Only the
 * latest read counts, and nothing is set once the reader is gone.
 */
export function useStoreRead<T>(read: (() => Promise<T>) | null, deps: readonly unknown[]): T | null {
  const [value, setValue] = useState<T | null>(null);
  const latest = useRef(0);
  useEffect(() => {
    const id = ++latest.current;
    if (!read) {
      setValue(null);
      return;
    }
    let alive = true;
    read().then(
      (v) => {
        if (alive && id === latest.current) setValue(() => v);
      },
      () => {
        if (alive && id === latest.current) setValue(null);
      },
    );
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return value;
}

import { useCallback, useEffect, useRef, useState } from 'react';
import type { DecodedImage, ImageCodecService } from '../../platform/image_codec/types';
import { QWLog } from '../../util/log';
import type { CropController } from './crop_controller';
import {
  clampToPicture,
  cropPixels,
  panDelta,
  placePicture,
  startArea,
  toPicture,
  type CropHandle,
  type CropMode,
  type Placement,
  type Rect,
  type Size,
} from './crop_geometry';
import { moveArea } from './crop_moves';

const TAG = 'CropImage';

export interface CropEditorOptions {
  image: Uint8Array;
  aspectRatio: number | null;
  initialArea: Rect | null;
  cropMode: CropMode;
  controller: CropController;
  /** The PNG of the area, or null when the crop could not be made. */
  onCropped: (png: Uint8Array | null) => void;
  onMoved?: ((area: Rect) => void) | null;
  codec: ImageCodecService;
}

/** The crop view's state: the decoded picture, where it is drawn and the area on it. */
export function useCropEditor(view: Size | null, o: CropEditorOptions) {
  const [decoded, setDecoded] = useState<DecodedImage | null>(null);
  const [placement, setPlacement] = useState<Placement | null>(null);
  const [rect, setRectState] = useState<Rect | null>(null);
  const live = useRef({ o, placement, rect, decoded });
  live.current = { o, placement, rect, decoded };

  const setRect = useCallback((next: Rect, p: Placement) => {
    live.current.rect = next;
    setRectState(next);
    live.current.o.onMoved?.(toPicture(p, next));
  }, []);

  const place = useCallback(() => {
    const { decoded: d, o: opts } = live.current;
    if (!d || !view || view.width <= 0 || view.height <= 0) return;
    const p = placePicture(view, d);
    live.current.placement = p;
    setPlacement(p);
    setRect(startArea(p, opts.aspectRatio, opts.initialArea), p);
  }, [view, setRect]);

  // One decode per picture; only the latest one counts, and the picture is freed when left.
  useEffect(() => {
    let current = true;
    let got: DecodedImage | null = null;
    setDecoded(null);
    o.codec.decode(o.image).then(
      (d) => {
        got = d;
        if (current) setDecoded(d);
        else o.codec.release(d);
      },
      (e) => QWLog.e(`decode failed: ${String(e)}`, { tag: TAG }),
    );
    return () => {
      current = false;
      if (got) o.codec.release(got);
    };
    // The codec and picture are fixed for one view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [o.image]);

  // A new picture or view size places the area afresh.
  useEffect(place, [decoded, place]);

  const crop = useCallback(async () => {
    const { decoded: d, placement: p, rect: r, o: opts } = live.current;
    if (!d || !p || !r) {
      opts.onCropped(null);
      return;
    }
    const px = cropPixels(clampToPicture(toPicture(p, r), d));
    try {
      opts.onCropped(await opts.codec.cropPng(d, px));
    } catch (e) {
      QWLog.e(`crop failed: ${String(e)}`, { tag: TAG });
      opts.onCropped(null);
    }
  }, []);

  useEffect(() => {
    o.controller.delegate = { onCrop: () => void crop(), resetArea: place };
    return () => {
      o.controller.delegate = null;
    };
  }, [o.controller, crop, place]);

  const drag = useCallback(
    (handle: CropHandle, dx: number, dy: number) => {
      const { placement: p, rect: r, o: opts } = live.current;
      if (!p || !r) return;
      const [mx, my] = panDelta(opts.cropMode, dx, dy);
      const ratio = handle === 'topCenter' || handle === 'bottomCenter' ? null : opts.aspectRatio;
      setRect(moveArea(handle, r, p.imageRect, mx, my, ratio), p);
    },
    [setRect],
  );

  return { ready: !!placement && !!rect, placement, rect, drag };
}

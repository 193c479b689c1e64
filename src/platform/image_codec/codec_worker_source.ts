// The web codec's worker, started from this text so the bundler needs no worker entry.
// Decoded pictures stay in the worker as bitmaps; the page holds only their keys and sizes.
export const CODEC_WORKER_SOURCE = `
const images = new Map();
let next = 1;
function size(b) { return { width: b.width, height: b.height }; }
self.onmessage = async (e) => {
  const m = e.data;
  try {
    if (m.op === 'decode') {
      const bmp = await createImageBitmap(new Blob([m.bytes]), { imageOrientation: 'from-image' });
      const key = next++;
      images.set(key, bmp);
      self.postMessage({ id: m.id, key, ...size(bmp) });
    } else if (m.op === 'turn') {
      const src = images.get(m.key);
      const quarter = m.deg === 90 || m.deg === 270;
      const c = new OffscreenCanvas(quarter ? src.height : src.width, quarter ? src.width : src.height);
      const g = c.getContext('2d');
      g.translate(c.width / 2, c.height / 2);
      g.rotate((m.deg * Math.PI) / 180);
      g.drawImage(src, -src.width / 2, -src.height / 2);
      src.close();
      const bmp = c.transferToImageBitmap();
      images.set(m.key, bmp);
      self.postMessage({ id: m.id, key: m.key, ...size(bmp) });
    } else if (m.op === 'crop') {
      const src = images.get(m.key);
      if (!src) throw new Error('picture released');
      const r = m.rect;
      const c = new OffscreenCanvas(r.width, r.height);
      c.getContext('2d').drawImage(src, r.left, r.top, r.width, r.height, 0, 0, r.width, r.height);
      const buf = await (await c.convertToBlob({ type: 'image/png' })).arrayBuffer();
      self.postMessage({ id: m.id, png: buf }, [buf]);
    } else if (m.op === 'cropJpegs') {
      const src = images.get(m.key);
      if (!src) throw new Error('picture released');
      const jpegs = [];
      for (const r of m.rects) {
        const c = new OffscreenCanvas(r.width, r.height);
        c.getContext('2d').drawImage(src, r.left, r.top, r.width, r.height, 0, 0, r.width, r.height);
        jpegs.push(await (await c.convertToBlob({ type: 'image/jpeg', quality: m.quality })).arrayBuffer());
      }
      self.postMessage({ id: m.id, jpegs }, jpegs);
    } else if (m.op === 'decodeRgba') {
      const bmp = await createImageBitmap(new Blob([m.bytes]), { imageOrientation: 'from-image' });
      const c = new OffscreenCanvas(bmp.width, bmp.height);
      const g = c.getContext('2d');
      g.drawImage(bmp, 0, 0);
      bmp.close();
      const pixels = g.getImageData(0, 0, c.width, c.height).data.buffer;
      self.postMessage({ id: m.id, width: c.width, height: c.height, pixels }, [pixels]);
    } else if (m.op === 'compressJpeg') {
      const src = await createImageBitmap(new Blob([m.bytes]), { imageOrientation: 'from-image' });
      // Scaled down towards the minimum sizes only, then by the pass's scale.
      const s = Math.min(1, Math.max(m.minWidth / src.width, m.minHeight / src.height)) * Math.min(1, m.scale ?? 1);
      const c = new OffscreenCanvas(Math.max(1, Math.round(src.width * s)), Math.max(1, Math.round(src.height * s)));
      c.getContext('2d').drawImage(src, 0, 0, c.width, c.height);
      src.close();
      const jpeg = await (await c.convertToBlob({ type: 'image/jpeg', quality: m.quality })).arrayBuffer();
      self.postMessage({ id: m.id, jpeg }, [jpeg]);
    } else if (m.op === 'encodeRgba') {
      const c = new OffscreenCanvas(m.width, m.height);
      const g = c.getContext('2d');
      if (!g) throw new Error('no canvas of ' + m.width + ' x ' + m.height);
      g.putImageData(new ImageData(new Uint8ClampedArray(m.pixels, 0, m.width * m.height * 4), m.width, m.height), 0, 0);
      const jpeg = await (await c.convertToBlob({ type: 'image/jpeg', quality: m.quality })).arrayBuffer();
      self.postMessage({ id: m.id, jpeg, pixels: m.pixels }, [jpeg, m.pixels]);
    } else if (m.op === 'release') {
      images.get(m.key)?.close();
      images.delete(m.key);
    }
  } catch (err) {
    // Pixels handed over for an encode go back with the failure.
    const back = m.op === 'encodeRgba' && m.pixels && m.pixels.byteLength > 0 ? [m.pixels] : [];
    self.postMessage({ id: m.id, error: String(err && err.message || err), pixels: back[0] }, back);
  }
};
`;

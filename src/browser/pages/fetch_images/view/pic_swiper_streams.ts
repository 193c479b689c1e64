import { BaseProvider } from '../../../../base/base_provider';
import type { PixelSize } from '../model/image_size';

/**
 * What the pager's counter and size label follow while the pager itself stays drawn as it is:
 * the picture on screen and the pixel sizes of the pictures loaded so far.
 */
export class PicSwiperStreams extends BaseProvider {
  private _index: number;
  private readonly sizes = new Map<number, PixelSize>();

  constructor(index: number) {
    super();
    this._index = index;
  }

  get index(): number {
    return this._index;
  }

  set index(v: number) {
    if (v === this._index) return;
    this._index = v;
    this.notifyListeners();
  }

  /** The size of the picture on screen, once it has loaded. */
  get currentSize(): PixelSize | null {
    return this.sizes.get(this._index) ?? null;
  }

  putSize(index: number, size: PixelSize): void {
    const known = this.sizes.get(index);
    if (known && known.width === size.width && known.height === size.height) return;
    this.sizes.set(index, size);
    this.notifyListeners();
  }
}

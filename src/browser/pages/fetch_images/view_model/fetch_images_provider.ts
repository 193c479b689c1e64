import { BaseProvider } from '../../../../base/base_provider';
import { QWrenAppInfo } from '../../../../base/app_info';
import { localFiles, networkImageLoader } from '../../../../platform/file_cache';
import { launchFlags } from '../../../../platform/launch_flags';
import type { LocalFiles, NetworkImageLoader } from '../../../../platform/file_cache/types';
import { QWLog } from '../../../../util/log';
import { archiveImages } from '../model/archive_images';
import { archiveZipFileName } from '../model/archive_name';
import type { FetchImagesGridModel } from '../model/fetch_images_grid_model';
import { imageSize, type ImageSizeReader } from '../model/image_size';

/** Pictures are kept when both sides are above this many pixels. */
export const MIN_SIDE_PX = 100;

/** Settings of the load pass; tests lower the time limit. */
export const fetchImagesSettings = { timeLimitMs: launchFlags.imageTimeLimitMs ?? 15_000, retries: 3, retryDelayMs: 100 };

export interface FetchImagesDeps {
  loader: NetworkImageLoader;
  files: LocalFiles;
  sizeOf: ImageSizeReader;
  cacheDir: () => string;
}

/** View model of the fetched-images page: the load pass, the selection and the zip. */
export class FetchImagesProvider extends BaseProvider {
  private _data: FetchImagesGridModel[] = [];
  private _isLoadImage = false;
  private _hasData = false;
  private _selectedTotal = 0;
  private _isAllSelected = false;
  private readonly deps: FetchImagesDeps;

  constructor(deps: Partial<FetchImagesDeps> = {}) {
    super();
    this.deps = {
      loader: deps.loader ?? networkImageLoader(),
      files: deps.files ?? localFiles(),
      sizeOf: deps.sizeOf ?? imageSize,
      cacheDir: deps.cacheDir ?? (() => QWrenAppInfo.cacheDirPath),
    };
  }

  get data(): FetchImagesGridModel[] {
    return this._data;
  }
  set data(v: FetchImagesGridModel[]) {
    this._data = v;
    this.notifyListeners();
  }
  get isLoadImage(): boolean {
    return this._isLoadImage;
  }
  set isLoadImage(v: boolean) {
    this._isLoadImage = v;
    this.notifyListeners();
  }
  get hasData(): boolean {
    return this._hasData;
  }
  set hasData(v: boolean) {
    this._hasData = v;
    this.notifyListeners();
  }
  get selectedTotal(): number {
    return this._selectedTotal;
  }
  set selectedTotal(v: number) {
    this._selectedTotal = v;
    this.notifyListeners();
  }
  get isAllSelected(): boolean {
    return this._isAllSelected;
  }
  set isAllSelected(v: boolean) {
    this._isAllSelected = v;
    this.notifyListeners();
  }
  get selectedImages(): FetchImagesGridModel[] {
    return this._data.filter((m) => m.selected);
  }

  /** Loads the listed pictures one at a time and keeps those above the size threshold. */
  async parseModel(urls: readonly string[]): Promise<void> {
    if (urls.length === 0) return;
    this.isLoadImage = true;
    for (let i = 0; i < urls.length; i++) {
      const url = urls[i];
      try {
        const bytes = await this.deps.loader.loadBytes(url, { cache: true, ...fetchImagesSettings });
        if (!bytes) continue;
        const { width, height } = await this.deps.sizeOf(bytes);
        if (width > MIN_SIDE_PX && height > MIN_SIDE_PX) {
          this.data = [...this._data, { url, selected: false }];
          if (!this._hasData) this.hasData = true;
        }
      } catch (e) {
        QWLog.e(`fetch Image fail:${i} ====> ${url} (${String(e)})`);
      }
    }
    this.isLoadImage = false;
  }

  /** A picture's bytes, from the copy the pass stored when there is one. */
  fetchImageData(url: string): Promise<Uint8Array | null> {
    return this.deps.loader.loadBytes(url, { cache: true });
  }

  /** The full path of a picture's copy on disk, or null. */
  cachedFilePath(url: string): Promise<string | null> {
    return this.deps.loader.cachedFilePath(url);
  }

  updateSelectedTotal(): void {
    this.selectedTotal = this.selectedImages.length;
  }

  selectedAllImages(value: boolean): void {
    for (const m of this._data) m.selected = value;
    this.data = [...this._data];
    this.isAllSelected = value;
    this.updateSelectedTotal();
  }

  archiveZipFileName(asin: string | null | undefined, market: string | null | undefined): string {
    return archiveZipFileName(asin, market);
  }

  /** Packs the selected pictures into the named zip of the cache folder; answers its full path. */
  archiveImages(fileName: string): Promise<string> {
    const selected = this.selectedImages;
    return archiveImages({
      files: this.deps.files,
      folder: this.deps.cacheDir(),
      fileName,
      count: selected.length,
      bytesOf: (i) => this.fetchImageData(selected[i].url),
    });
  }
}

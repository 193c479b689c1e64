/** The background file downloader that the download manager drives. */
export interface Downloader {
  initialize(opts: { debug: boolean }): Promise<void>;
}

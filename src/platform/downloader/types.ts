/** The background file downloader that the download manager drives. */
export interface Downloader {
  initialize(opts: { debug: boolean }): Promise<void>;
  /** Starts downloading a file under the given name; resolves once it was handed over. */
  enqueue(url: string, fileName: string): Promise<void>;
}

/** How a transfer ended. */
export type TransferResult = { ok: true; mimeType: string | null } | { ok: false; error: string };

/** One running transfer of an address into a file. */
export interface TransferHandle {
  readonly done: Promise<TransferResult>;
  /** Stops the transfer; the answer resumes it later (null: it starts again from the beginning). */
  pause(): Promise<string | null>;
  cancel(): Promise<void>;
}

export interface TransferRequest {
  url: string;
  folder: string;
  name: string;
  /** Percent 0..100; called when it changes. */
  onProgress(percent: number): void;
  resumeData: string | null;
}

/** Starts transfers; the platform's HTTP and file facilities do the work. */
export type Transfer = (req: TransferRequest) => TransferHandle;

/** The files of the download folder, as each platform keeps them. */
export interface FileHost {
  folderExists(folder: string): Promise<boolean>;
  exists(folder: string, name: string): Promise<boolean>;
  remove(folder: string, name: string): Promise<void>;
  md5(folder: string, name: string): Promise<string | null>;
  /** Hands the file to the system's handler for its type; false when none took it. */
  open(folder: string, name: string, mimeType: string | null): Promise<boolean>;
  share(folder: string, name: string, mimeType: string | null): Promise<boolean>;
  /** The system notice that a download finished (phones only). */
  notifyComplete(name: string): Promise<void>;
}

/** A download or write that failed, with the platform's code when it gave one. */
export class SaveFailure extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'SaveFailure';
  }
}

export interface DownloadOptions {
  /** Larger downloads are stopped and their file removed. */
  maxBytes: number;
  /** The download has begun: its job id. */
  onBegin(jobId: string): void;
}

/** Files a page saves: into the app's own folder, and pictures into the photo album. */
export interface FileSaverModule {
  /** The folder files land in (the app's documents folder). */
  folder(): string;
  /** Downloads `url` into the folder as `name`; the saved file's path. */
  download(url: string, name: string, options: DownloadOptions): Promise<string>;
  /** Writes base64 data into the folder as `name`; the saved file's path. */
  writeBase64(name: string, data: string, mimeType: string): Promise<string>;
  /** Hands a saved picture to the photo album "album". */
  saveToAlbum(path: string): Promise<void>;
}

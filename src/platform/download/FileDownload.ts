/** Offers a text to the player as a file to keep. */
export interface FileDownload {
  /** Offers `text` as a download named `fileName`, of the MIME type given. */
  save(fileName: string, text: string, type: string): void;
}

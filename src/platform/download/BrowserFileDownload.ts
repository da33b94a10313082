import type { FileDownload } from "./FileDownload";

/** A download through the page: a link to the text as a blob, clicked once and released. */
export class BrowserFileDownload implements FileDownload {
  save(fileName: string, text: string, type: string): void {
    const url = URL.createObjectURL(new Blob([text], { type }));
    const link = document.createElement("a");
    link.href = url;
    link.download = fileName;
    link.click();
    URL.revokeObjectURL(url);
  }
}

// Time for the browser to read the file from its address before the address is let go; letting go
// at once can cut a slow download short.
const RELEASE_AFTER_MS = 40_000;

import type { FileContents } from './file-saver';

/** Saves a file in a browser: a download of the contents under `fileName`, without leaving the app. */
export function downloadFile(document: Document, fileName: string, contents: FileContents, type: string): void {
  const url = URL.createObjectURL(new Blob([contents as BlobPart], { type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), RELEASE_AFTER_MS);
}

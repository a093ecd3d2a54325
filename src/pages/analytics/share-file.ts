import type { FileContents } from './file-saver';

/** The phone's side of sharing a file: writing it into the app's cache, and the share sheet. */
export interface ShareSheet {
  /** Writes the text as UTF-8, or the bytes, into the app's cache directory; gives the file's address. */
  writeCacheFile(fileName: string, contents: FileContents): Promise<string>;
  /** Opens the share sheet for that file under the given title; rejects when the user closes it without sharing. */
  share(fileName: string, fileUri: string, dialogTitle: string): Promise<void>;
}

/** The Capacitor plugins, fetched at the first export on a phone: a browser never loads them. */
export const capacitorShareSheet: ShareSheet = {
  async writeCacheFile(fileName, contents) {
    const { Filesystem, Directory, Encoding } = await import('@capacitor/filesystem');
    // The plugin takes bytes as base64 text, written without an encoding.
    const { uri } =
      typeof contents === 'string'
        ? await Filesystem.writeFile({ path: fileName, data: contents, directory: Directory.Cache, encoding: Encoding.UTF8 })
        : await Filesystem.writeFile({ path: fileName, data: base64Of(contents), directory: Directory.Cache });
    return uri;
  },
  async share(fileName, fileUri, dialogTitle) {
    const { Share } = await import('@capacitor/share');
    await Share.share({ title: fileName, files: [fileUri], dialogTitle });
  },
};

/** The text with which the share sheet says that the user closed it without sharing. */
const SHARE_CANCELED = 'Share canceled';

/**
 * Saves a text file on a phone: written into the app's cache (the system clears it when it needs the
 * room) and handed to the share sheet, where the user picks where it goes. Closing the sheet is no failure.
 */
export async function shareFile(sheet: ShareSheet, fileName: string, contents: FileContents, dialogTitle: string): Promise<void> {
  const uri = await sheet.writeCacheFile(fileName, contents);
  try {
    await sheet.share(fileName, uri, dialogTitle);
  } catch (error) {
    if (!(error instanceof Error && error.message === SHARE_CANCELED)) {
      throw error;
    }
  }
}

/** Bytes as base64, in slices so a large file does not overflow the call's argument list. */
export function base64Of(bytes: Uint8Array): string {
  const SLICE = 0x8000;
  let binary = '';
  for (let i = 0; i < bytes.length; i += SLICE) {
    binary += String.fromCharCode(...bytes.subarray(i, i + SLICE));
  }
  return btoa(binary);
}

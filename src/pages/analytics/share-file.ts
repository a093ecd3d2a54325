/** The phone's side of sharing a file: writing it into the app's cache, and the share sheet. */
export interface ShareSheet {
  /** Writes the text as UTF-8 into the app's cache directory; gives the file's address. */
  writeCacheFile(fileName: string, text: string): Promise<string>;
  /** Opens the share sheet for that file; rejects when the user closes it without sharing. */
  share(fileName: string, fileUri: string): Promise<void>;
}

/** The Capacitor plugins, fetched at the first export on a phone: a browser never loads them. */
export const capacitorShareSheet: ShareSheet = {
  async writeCacheFile(fileName, text) {
    const { Filesystem, Directory, Encoding } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.writeFile({ path: fileName, data: text, directory: Directory.Cache, encoding: Encoding.UTF8 });
    return uri;
  },
  async share(fileName, fileUri) {
    const { Share } = await import('@capacitor/share');
    await Share.share({ title: fileName, files: [fileUri], dialogTitle: 'Export CSV' });
  },
};

/** The text with which the share sheet says that the user closed it without sharing. */
const SHARE_CANCELED = 'Share canceled';

/**
 * Saves a text file on a phone: written into the app's cache (the system clears it when it needs the
 * room) and handed to the share sheet, where the user picks where it goes. Closing the sheet is no failure.
 */
export async function shareFile(sheet: ShareSheet, fileName: string, text: string): Promise<void> {
  const uri = await sheet.writeCacheFile(fileName, text);
  try {
    await sheet.share(fileName, uri);
  } catch (error) {
    if (!(error instanceof Error && error.message === SHARE_CANCELED)) {
      throw error;
    }
  }
}

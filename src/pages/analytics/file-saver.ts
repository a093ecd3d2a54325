import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { downloadFile } from './download-file';
import { capacitorShareSheet, shareFile } from './share-file';

/** Saves a CSV file the user asked for; rejects when it could not be saved. */
export interface CsvFileSaver {
  save(fileName: string, text: string): Promise<void>;
}

/** A download in a browser; on a phone, a file in the app's cache handed to the share sheet. */
export const CSV_FILE_SAVER = new InjectionToken<CsvFileSaver>('CsvFileSaver', {
  providedIn: 'root',
  factory: () => {
    if (Capacitor.isNativePlatform()) {
      return { save: (fileName, text) => shareFile(capacitorShareSheet, fileName, text) };
    }
    const document = inject(DOCUMENT);
    return { save: async (fileName, text) => downloadFile(document, fileName, text, 'text/csv;charset=utf-8') };
  },
});

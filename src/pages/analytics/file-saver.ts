import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { Translate } from '../../text/catalogue';
import { LanguageService } from '../../text/language.service';
import { downloadFile } from './download-file';
import { capacitorShareSheet, shareFile } from './share-file';

/** A file's contents: text, written as UTF-8, or bytes. */
export type FileContents = string | Uint8Array;

/** Saves a file the user asked for (a CSV export, a PDF report); rejects when it could not be saved. */
export interface FileSaver {
  save(fileName: string, contents: FileContents): Promise<void>;
}

interface FileKind {
  readonly type: string;
  /** The share sheet's title, in the language shown at the time of the save. */
  readonly title: (text: Translate) => string;
}

/** What each kind of file the app saves is, by its name's ending: its media type, and the share sheet's title. */
const FILE_KINDS: Readonly<Record<string, FileKind>> = {
  csv: { type: 'text/csv;charset=utf-8', title: (text) => text('analytics.exportCsv') },
  pdf: { type: 'application/pdf', title: (text) => text('history.pdfReport') },
};

function kindOf(fileName: string): FileKind {
  return FILE_KINDS[fileName.slice(fileName.lastIndexOf('.') + 1)] ?? { type: 'application/octet-stream', title: () => fileName };
}

/** A download in a browser; on a phone, a file in the app's cache handed to the share sheet. */
export const FILE_SAVER = new InjectionToken<FileSaver>('FileSaver', {
  providedIn: 'root',
  factory: () => {
    if (Capacitor.isNativePlatform()) {
      const language = inject(LanguageService);
      return { save: (fileName, contents) => shareFile(capacitorShareSheet, fileName, contents, kindOf(fileName).title(language.text)) };
    }
    const document = inject(DOCUMENT);
    return { save: async (fileName, contents) => downloadFile(document, fileName, contents, kindOf(fileName).type) };
  },
});

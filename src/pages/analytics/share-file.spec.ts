/*
 * Runs `shareFile` against a fake share sheet that logs its calls, so the tests can check the
 * order of writing and sharing, the values handed over, and which failures reach the caller.
 * `base64Of` is tested directly, as the fake takes bytes without encoding them.
 */
import { type ShareSheet, base64Of, shareFile } from './share-file';

describe('shareFile', () => {
  // `share` is passed as a function so that a rejected promise comes into being only when the
  // sheet is opened, where `shareFile` can catch it.
  const sheet = (share: () => Promise<void>) => {
    const calls: string[] = [];
    const fake: ShareSheet = {
      writeCacheFile: async (fileName, contents) => (calls.push(`write ${fileName} ${typeof contents === 'string' ? JSON.stringify(contents) : `${contents.length} bytes`}`), `file:///cache/${fileName}`),
      share: async (fileName, uri, title) => (calls.push(`share ${fileName} ${uri} ${title}`), share()),
    };
    return { fake, calls };
  };

  it('writes the file into the cache, then shares it from there', async () => {
    const { fake, calls } = sheet(async () => undefined);
    await shareFile(fake, 'brivel-A1-2026-03-09.csv', 'Time\r\n', 'Export CSV');
    expect(calls).toEqual(['write brivel-A1-2026-03-09.csv "Time\\r\\n"', 'share brivel-A1-2026-03-09.csv file:///cache/brivel-A1-2026-03-09.csv Export CSV']);
  });

  it('writes bytes as they are, a PDF report under its own title', async () => {
    const { fake, calls } = sheet(async () => undefined);
    await shareFile(fake, 'Cold_Room-2026-03-08-2026-03-09.pdf', new Uint8Array([37, 80, 68, 70]), 'PDF report');
    expect(calls).toEqual(['write Cold_Room-2026-03-08-2026-03-09.pdf 4 bytes', 'share Cold_Room-2026-03-08-2026-03-09.pdf file:///cache/Cold_Room-2026-03-08-2026-03-09.pdf PDF report']);
  });

  it('writes bytes as base64 for the phone, a large file included', () => {
    expect(base64Of(new Uint8Array([37, 80, 68, 70, 45, 49]))).toBe('JVBERi0x');
    // At 0x8000 = 32,768 bytes a slice, 100,000 bytes take four slices, the last of 1,696, so the
    // joins between slices are covered.
    const large = new Uint8Array(100_000).map((_, i) => i % 256);
    expect(atob(base64Of(large))).toHaveLength(100_000);
  });

  it('takes a share sheet closed without sharing as done', async () => {
    // The message has to match "Share canceled" exactly to count as a closed sheet.
    await expect(shareFile(sheet(() => Promise.reject(new Error('Share canceled'))).fake, 'a.csv', '', 'Export CSV')).resolves.toBeUndefined();
  });

  it('passes on any other failure of the sheet or of the writing', async () => {
    await expect(shareFile(sheet(() => Promise.reject(new Error('No app can share this'))).fake, 'a.csv', '', 'Export CSV')).rejects.toThrow('No app can share this');
    const full: ShareSheet = { writeCacheFile: () => Promise.reject(new Error('No space left')), share: vi.fn() };
    await expect(shareFile(full, 'a.csv', '', 'Export CSV')).rejects.toThrow('No space left');
    // A failed write rejects before the sheet is opened, so there is no file address to share.
    expect(full.share).not.toHaveBeenCalled();
  });
});

import { type ShareSheet, shareFile } from './share-file';

describe('shareFile', () => {
  const sheet = (share: () => Promise<void>) => {
    const calls: string[] = [];
    const fake: ShareSheet = {
      writeCacheFile: async (fileName, text) => (calls.push(`write ${fileName} ${JSON.stringify(text)}`), `file:///cache/${fileName}`),
      share: async (fileName, uri) => (calls.push(`share ${fileName} ${uri}`), share()),
    };
    return { fake, calls };
  };

  it('writes the file into the cache, then shares it from there', async () => {
    const { fake, calls } = sheet(async () => undefined);
    await shareFile(fake, 'brivel-A1-2026-03-09.csv', 'Time\r\n');
    expect(calls).toEqual(['write brivel-A1-2026-03-09.csv "Time\\r\\n"', 'share brivel-A1-2026-03-09.csv file:///cache/brivel-A1-2026-03-09.csv']);
  });

  it('takes a share sheet closed without sharing as done', async () => {
    await expect(shareFile(sheet(() => Promise.reject(new Error('Share canceled'))).fake, 'a.csv', '')).resolves.toBeUndefined();
  });

  it('passes on any other failure of the sheet or of the writing', async () => {
    await expect(shareFile(sheet(() => Promise.reject(new Error('No app can share this'))).fake, 'a.csv', '')).rejects.toThrow('No app can share this');
    const full: ShareSheet = { writeCacheFile: () => Promise.reject(new Error('No space left')), share: vi.fn() };
    await expect(shareFile(full, 'a.csv', '')).rejects.toThrow('No space left');
    expect(full.share).not.toHaveBeenCalled();
  });
});

/*
 * Checks the browser download from the link's creation to the release of its blob address. The two
 * static `URL` methods are stubbed to record their calls, a click listener on the document
 * captures the link, and fake timers step up to the release.
 */
import { downloadFile } from './download-file';

describe('downloadFile', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('clicks a hidden download link to the text under the file name, removes it, and lets the address go later', async () => {
    const blobs: Blob[] = [];
    const revoked: string[] = [];
    const clicked: { href: string; download: string; hidden: HTMLElement['hidden']; inPage: boolean }[] = [];
    // Extending the real `URL` keeps its constructor and other members working while the two blob
    // methods are replaced.
    vi.stubGlobal(
      'URL',
      class extends URL {
        static override createObjectURL = (blob: Blob) => (blobs.push(blob), 'blob:csv-1');
        static override revokeObjectURL = (url: string) => void revoked.push(url);
      },
    );
    // The link's state is copied during the click because `downloadFile` removes it right
    // afterwards; `preventDefault` keeps the test page from following the address.
    const onClick = (event: Event) => {
      const link = event.target as HTMLAnchorElement;
      event.preventDefault();
      clicked.push({ href: link.href, download: link.download, hidden: link.hidden, inPage: link.isConnected });
    };
    document.addEventListener('click', onClick);
    try {
      downloadFile(document, 'brivel-A1-2026-03-09.csv', 'Time,Temperature,Humidity\r\n', 'text/csv;charset=utf-8');
    } finally {
      document.removeEventListener('click', onClick);
    }
    expect(clicked).toEqual([{ href: 'blob:csv-1', download: 'brivel-A1-2026-03-09.csv', hidden: true, inPage: true }]);
    expect(document.querySelectorAll('a[download]')).toHaveLength(0);
    expect([blobs[0].type, await blobs[0].text()]).toEqual(['text/csv;charset=utf-8', 'Time,Temperature,Humidity\r\n']);
    // Probes both sides of the 40,000 ms delay: the address is still held at 39,999 ms and
    // released one millisecond later.
    vi.advanceTimersByTime(39_999);
    expect(revoked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(revoked).toEqual(['blob:csv-1']);
  });
});

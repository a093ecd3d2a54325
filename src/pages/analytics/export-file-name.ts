// Letters, digits, "-" and "_" only: a device name or identifier from the service may hold "/", ".." or
// characters a phone's file system refuses, and on a phone the name becomes a path in the app's cache.
const UNSAFE_RUN = /[^A-Za-z0-9_-]+/g;
const MAX_DEVICE_PART = 64;

/** A device's name or identifier as part of a file name: unsafe runs made "_", cut short, never empty. */
export function fileNamePart(text: string): string {
  return text.replace(UNSAFE_RUN, '_').slice(0, MAX_DEVICE_PART).replace(/^_+|_+$/g, '') || 'device';
}

/** The local calendar day of `at` as YYYY-MM-DD. */
export function localDay(at: Date): string {
  return [at.getFullYear(), at.getMonth() + 1, at.getDate()].map((part, i) => String(part).padStart(i === 0 ? 4 : 2, '0')).join('-');
}

/** "brivel-<device>-<local date of the export>.csv", the device identifier made safe for a file name. */
export function exportFileName(deviceId: string, now: Date): string {
  return `brivel-${fileNamePart(deviceId)}-${localDay(now)}.csv`;
}

/** "<device name>-<first day>-<last day>.pdf", the days those of the range's start and end in local time. */
export function reportFileName(deviceName: string, start: Date, end: Date): string {
  return `${fileNamePart(deviceName)}-${localDay(start)}-${localDay(end)}.pdf`;
}

// Letters, digits, "-" and "_" only: a device identifier from the service may hold "/", ".." or
// characters a phone's file system refuses, and on a phone the name becomes a path in the app's cache.
const UNSAFE_RUN = /[^A-Za-z0-9_-]+/g;
const MAX_DEVICE_PART = 64;

/** "brivel-<device>-<local date of the export>.csv", the device identifier made safe for a file name. */
export function exportFileName(deviceId: string, now: Date): string {
  const device = deviceId.replace(UNSAFE_RUN, '_').slice(0, MAX_DEVICE_PART).replace(/^_+|_+$/g, '') || 'device';
  const date = [now.getFullYear(), now.getMonth() + 1, now.getDate()].map((part, i) => String(part).padStart(i === 0 ? 4 : 2, '0')).join('-');
  return `brivel-${device}-${date}.csv`;
}

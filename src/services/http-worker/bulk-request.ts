import { HttpContextToken } from '@angular/common/http';

/**
 * Marks a request as one of a bulk of many (the dashboard's reading and statistics of each device),
 * naming the series it belongs to (the device). A bulk request waits behind every other request the
 * workers hold and goes to the browser as of low priority, so a screen's own requests never queue
 * behind a burst; the bulk requests of one series go out in the order asked. Unmarked, a request is
 * no bulk request (null).
 *
 *     http.get(url, { context: new HttpContext().set(BULK_REQUEST, deviceId) })
 */
export const BULK_REQUEST = new HttpContextToken<string | null>(() => null);

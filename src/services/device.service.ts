import { HttpClient, HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { type Observable, throwError } from 'rxjs';
import { BRIVEL_API_ROOT } from '../constants/api-root';
import { Util } from '../constants/util';
import { BULK_REQUEST } from './http-worker/bulk-request';

/**
 * The device side of the service. Replies are passed on as the service sent them: the screens treat
 * missing members themselves, so the shapes here only name what they read.
 */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  private readonly http = inject(HttpClient);
  private readonly util = inject(Util);
  readonly brivelApiString = inject(BRIVEL_API_ROOT);

  getAllGateways(): Observable<unknown> {
    return this.get('gateways');
  }

  getAllDevices(): Observable<unknown> {
    return this.get('devices');
  }

  /** One of a refresh's many requests: it waits behind every other kind, the device's statistics after it. */
  getDevice(id: string): Observable<unknown> {
    return this.getForDevice(id, '', bulkOf(id));
  }

  getDeviceStats(id: string): Observable<unknown> {
    return this.getForDevice(id, '/statistics', bulkOf(id));
  }

  getPayloadData(macId: string, lastDay: string): Observable<unknown> {
    return this.getForDevice(macId, `/payloads?StartTime=${lastDay}`);
  }

  /**
   * The identifier comes from the service and goes into the path as one segment, so "/", "?" or "#"
   * in it cannot turn a request that carries the token into a request for another address. Hex EUIs
   * are unchanged. "." and ".." cannot be one segment at all (URLs fold them away), so such a device
   * is not asked for.
   */
  private getForDevice(id: string, rest: string, context?: HttpContext): Observable<unknown> {
    if (id === '.' || id === '..') {
      return throwError(() => new Error(`Device identifier "${id}" cannot be used in an address`));
    }
    return this.get(`devices/${encodeURIComponent(id)}${rest}`, context);
  }

  private get(path: string, context?: HttpContext): Observable<unknown> {
    return this.http.get<unknown>(this.brivelApiString + path, { headers: this.util.SECURED_HEADER, context });
  }
}

/** A device's requests of a refresh, one series per device. */
function bulkOf(id: string): HttpContext {
  return new HttpContext().set(BULK_REQUEST, id);
}

/*
 * Checks the requests DeviceService makes: address, method, headers, bulk mark and what comes
 * back. Angular's testing backend takes the place of the network, so each test subscribes first,
 * then claims the request by its exact address and answers it by hand. Preferences live in memory,
 * which lets a test change the token between two calls.
 */
import { provideHttpClient, withXhr } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BRIVEL_API_ROOT } from '../constants/api-root';
import { provideMemoryPreferences, seedPreferences } from '../testing/preference-store.testing';
import { DeviceService } from './device.service';
import { BULK_REQUEST } from './http-worker/bulk-request';

const ROOT = 'https://api.brivel.example/v1/';

describe('DeviceService', () => {
  let service: DeviceService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withXhr()),
        provideHttpClientTesting(),
        provideMemoryPreferences(),
        { provide: BRIVEL_API_ROOT, useValue: ROOT },
      ],
    });
    service = TestBed.inject(DeviceService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, so an extra call cannot go unnoticed.
  afterEach(() => http.verify());

  it('asks the five addresses with GET and no body', () => {
    const start = '2026-12-16T00:00:00.000Z';
    service.getAllGateways().subscribe();
    service.getAllDevices().subscribe();
    service.getDevice('70B3D57ED0001A2B').subscribe();
    service.getDeviceStats('70B3D57ED0001A2B').subscribe();
    service.getPayloadData('70B3D57ED0001A2B', start).subscribe();
    const urls = [
      `${ROOT}gateways`,
      `${ROOT}devices`,
      `${ROOT}devices/70B3D57ED0001A2B`,
      `${ROOT}devices/70B3D57ED0001A2B/statistics`,
      // The start text goes out as it is: colons and point unescaped.
      `${ROOT}devices/70B3D57ED0001A2B/payloads?StartTime=2026-12-16T00:00:00.000Z`,
    ];
    // Only a device's reading and statistics are a refresh's bulk, one series per device.
    const series = [null, null, '70B3D57ED0001A2B', '70B3D57ED0001A2B', null];
    // The index ties the two lists together, so the series must stay in the order of the
    // addresses. The payload request carries a device identifier too, yet its mark is null.
    urls.forEach((url, i) => {
      const req = http.expectOne(url);
      expect(req.request.method).toBe('GET');
      expect(req.request.body).toBeNull();
      expect(req.request.context.get(BULK_REQUEST)).toBe(series[i]);
      req.flush({});
    });
  });

  it('sends the token read at each request, whole and without a scheme, beside the JSON headers', () => {
    // With nothing seeded the token reads as an empty text, and the header is still sent, only
    // empty.
    const store = seedPreferences({});
    service.getAllGateways().subscribe();
    const first = http.expectOne(`${ROOT}gateways`).request.headers;
    // Capitals sort before small letters, which puts the lower-case "authorization" last.
    expect(first.keys().sort()).toEqual(['Accept', 'Content-Type', 'authorization']);
    expect(first.get('authorization')).toBe('');

    // The same service instance must pick up the new token, and the spaces at both ends must
    // survive, so reading it once or trimming it would fail here.
    store.set('xAuthToken', ' tok en/+= ');
    service.getAllDevices().subscribe();
    const second = http.expectOne(`${ROOT}devices`).request.headers;
    expect(second.get('authorization')).toBe(' tok en/+= ');
    expect(second.get('Content-Type')).toBe('application/json');
    expect(second.get('Accept')).toBe('application/json');
  });

  it('keeps an identifier from the service inside its own path segment', () => {
    service.getDevice('../account?x=1#y').subscribe();
    service.getDeviceStats('a/b').subscribe();
    // The slash, question mark, equals sign and hash are escaped, so they cannot open a new
    // segment, a query or a fragment. The dots stay, harmless once the slash beside them is
    // escaped.
    http.expectOne(`${ROOT}devices/..%2Faccount%3Fx%3D1%23y`).flush({});
    http.expectOne(`${ROOT}devices/a%2Fb/statistics`).flush({});
  });

  // Escaping leaves dots as they are, and URL parsing resolves a segment of "." or ".." as a step
  // in the path, so these two must be refused instead.
  it('does not send requests for identifiers that no path segment can hold', () => {
    const failures: unknown[] = [];
    for (const id of ['.', '..']) {
      service.getPayloadData(id, '2026-12-16T00:00:00.000Z').subscribe({ error: (e: unknown) => failures.push(e) });
    }
    http.expectNone(() => true);
    // The refusal arrives through the error callback rather than as a throw from the call, and
    // already during subscribe, so no waiting is needed.
    expect(failures).toHaveLength(2);
  });

  // Both subscribers write to the same two lists, so one reply and one failure show that neither
  // request ended both ways. The text X beside the number Y shows that values are not converted,
  // and "extra" that unknown fields stay.
  it('passes a reply body on unchanged, and a failure to the failure action', () => {
    const replies: unknown[] = [];
    const failures: unknown[] = [];
    service.getAllGateways().subscribe({ next: (r) => replies.push(r), error: (e: unknown) => failures.push(e) });
    service.getAllDevices().subscribe({ next: (r) => replies.push(r), error: (e: unknown) => failures.push(e) });
    http.expectOne(`${ROOT}gateways`).flush({ Gateways: [{ Coordinates: { X: '41.5', Y: -72 } }], extra: 1 });
    http.expectOne(`${ROOT}devices`).flush({ error: 'valid token required.' }, { status: 401, statusText: 'Unauthorized' });
    expect(replies).toEqual([{ Gateways: [{ Coordinates: { X: '41.5', Y: -72 } }], extra: 1 }]);
    expect(failures).toHaveLength(1);
  });
});

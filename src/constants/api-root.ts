import { InjectionToken } from '@angular/core';
import { API_ROOT } from './build-settings';

/** The service's API root, ending in "/v1/"; request paths are appended to it as they stand. */
export const BRIVEL_API_ROOT = new InjectionToken<string>('BrivelApiRoot', {
  providedIn: 'root',
  factory: () => API_ROOT,
});

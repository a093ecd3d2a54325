import { HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { PreferenceStoreService } from '../services/preference-store.service';
import { JSON_HEADERS } from './json-headers';

/** Builds the headers of requests that need the signed-in session. */
@Injectable({ providedIn: 'root' })
export class Util {
  private readonly store = inject(PreferenceStoreService);

  /** The JSON headers plus the raw session token, read afresh at each use so a new sign-in counts at once. */
  get SECURED_HEADER(): HttpHeaders {
    return new HttpHeaders({ ...JSON_HEADERS, authorization: this.store.get('xAuthToken') });
  }
}

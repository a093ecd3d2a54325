/*
 * Builds the two account requests and hands each back as an Observable. Both methods copy the
 * named fields into a new body and post it with the shared headers to the API root plus a path.
 * HttpClient sends nothing until the result is subscribed to, sends again for a second
 * subscription, and delivers failures to the subscriber.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { BRIVEL_API_ROOT } from '../constants/api-root';
import { JSON_HEADERS } from '../constants/json-headers';

/** What the sign-in form holds and sends. */
export interface Account {
  username: string;
  password: string;
}

export interface LoginReply {
  token?: unknown;
}

export interface PasswordResetReply {
  response?: unknown;
}

/** The account side of the service: sign-in and the password-reset e-mail. */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly http = inject(HttpClient);
  readonly brivelApiString = inject(BRIVEL_API_ROOT);
  readonly headers = new HttpHeaders({ ...JSON_HEADERS });

  login(account: Account): Observable<LoginReply | null> {
    const body = { username: account.username, password: account.password };
    // The path is joined to the root as plain text, so the root has to end with a slash.
    return this.http.post<LoginReply | null>(this.brivelApiString + 'login', body, { headers: this.headers });
  }

  forgotPassword(user: { Username: string }): Observable<PasswordResetReply | null> {
    const body = { Username: user.Username };
    return this.http.post<PasswordResetReply | null>(this.brivelApiString + 'account/emailPasswordReset', body, {
      headers: this.headers,
    });
  }
}

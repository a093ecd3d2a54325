import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DOCUMENT, DestroyRef, computed, effect, inject, signal } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { CheckboxChangeEventDetail, InputInputEventDetail } from '@ionic/core/components';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineText } from '@ionic/core/components/ion-text.js';
import type { Observable } from 'rxjs';
import { documentTitle } from '../../app/document-title';
import { NavigationService } from '../../app/navigation.service';
import { errorTextOf } from '../../services/error-text';
import { type Account, LoginService, type PasswordResetReply } from '../../services/login.service';
import { MessageService } from '../../services/message.service';
import { PreferenceStoreService } from '../../services/preference-store.service';
import { LanguageService } from '../../text/language.service';
import { keptAtText } from '../last-readings/kept-readings';
import { LastReadingsService } from '../last-readings/last-readings.service';
import { BrivelLogoComponent } from './brivel-logo.component';
import { isResetConfirmed, tokenOf } from './login-replies';
import { retryAfterText } from './retry-after';
import { signInAccount, trimmedUsername } from './sign-in-account';

const ELEMENTS = [defineContent, defineList, defineItem, defineInput, defineCheckbox, defineButton, defineText];
/** How long a sign-in may take before the button shows a spinner: none flashes on a fast network. */
export const SPINNER_DELAY_MS = 150;

/** Where the fill of a password sealed with a passkey stands: not needed, asking, or refused. */
export type RememberedFill = 'none' | 'checking' | 'refused';

/**
 * Sign-in, the remembered credentials, and the request for a password-reset e-mail. Part of the first
 * load, so it uses Ionic's elements directly, as the root component does.
 */
@Component({
  selector: 'page-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BrivelLogoComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage {
  private readonly store = inject(PreferenceStoreService);
  private readonly loginService = inject(LoginService);
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly lastReadings = inject(LastReadingsService);
  private readonly language = inject(LanguageService);
  /** The screen is part of the first load, so it looks its texts up directly rather than by the pipe. */
  protected readonly text = this.language.text;
  private shown = true;

  readonly account: Account = { username: '', password: '' };
  readonly stayLoggedIn = signal(false);
  readonly showForgotPassword = signal(false);
  readonly rememberedFill = signal<RememberedFill>('none');
  /** `account` as the fields show it: a fill after the check changes it after the first render. */
  protected readonly shownAccount = signal<Account>({ username: '', password: '' });
  /** From the tap on LOGIN until the reply: LOGIN is disabled and says "Signing in…". */
  readonly signingIn = signal(false);
  /** Whether the sign-in has taken long enough for the spinner. */
  readonly spinnerShown = signal(false);
  /**
   * The way to the kept readings, once the network or the service has been found gone: after
   * "Internet connection lost!", or while the phone is offline.
   */
  readonly lastReadingsLabel = computed(() => {
    const kept = this.lastReadings.readings();
    const unreachable = this.lastReadings.connectionLost() || this.lastReadings.offline();
    return kept && unreachable ? this.language.text('login.lastReadings', { time: keptAtText(kept, this.language.locale()) }) : undefined;
  });
  private spinnerTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    ELEMENTS.forEach((define) => define());
    const document = inject(DOCUMENT);
    effect(() => {
      document.title = documentTitle(this.language.text, this.language.text('login.screen'));
    });
    void this.lastReadings.load();
    this.destroyRef.onDestroy(() => {
      this.shown = false;
      clearTimeout(this.spinnerTimer);
    });
    if (this.store.get('stayLoggedIn') === 'true') {
      this.stayLoggedIn.set(true);
      if (this.store.passwordNeedsCheck()) {
        void this.fillRememberedLogin();
      } else {
        this.fillFromStore();
      }
    }
  }

  /**
   * Fills the fields from a login whose password is sealed with a passkey, once the user's
   * fingerprint, face or PIN has opened it. A refused or failed check fills nothing and says so;
   * the user can type, or try again.
   */
  async fillRememberedLogin(): Promise<void> {
    this.rememberedFill.set('checking');
    const opened = await this.store.unlockPassword();
    if (!this.shown || !this.stayLoggedIn()) {
      return;
    }
    this.rememberedFill.set(opened ? 'none' : 'refused');
    // What the user typed meanwhile is kept.
    if (opened && this.account.username === '' && this.account.password === '') {
      this.fillFromStore();
    }
  }

  private fillFromStore(): void {
    this.account.username = this.store.get('username');
    this.account.password = this.store.get('password');
    this.shownAccount.set({ ...this.account });
  }

  /** The form's submit, by the button or the enter key: sign-in or reset request, by mode. */
  submit(): void {
    if (this.showForgotPassword()) {
      this.doForgotPassword();
    } else {
      this.doLogin();
    }
  }

  doLogin(): void {
    if (this.stayLoggedIn()) {
      this.rememberCredentials();
    }
    const account = signInAccount(this.account);
    if (account.username === '' || account.password === '') {
      void this.presentAlert();
      return;
    }
    if (this.signingIn()) {
      return;
    }
    this.startSigningIn();
    this.whileShown(this.loginService.login(account)).subscribe({
      next: (reply) => {
        this.endSigningIn();
        const token = tokenOf(reply);
        if (token !== undefined) {
          this.store.set('xAuthToken', token);
          // Alerts, mutes and device limits are kept per username.
          this.store.set('signedInUser', account.username);
          void this.lastReadings.signedIn(account.username);
          void this.presentToast();
          void this.navigation.setRoot('HomePage');
        }
      },
      error: (failure: unknown) => {
        this.endSigningIn();
        if (isTooManyAttempts(failure)) {
          void this.showTooManyAttempts(failure);
        } else if (errorTextOf(failure) === 'Invalid login attempt') {
          void this.presentFailedAlert();
        } else {
          void this.showError();
        }
      },
    });
  }

  openLastReadings(): void {
    void this.navigation.setRoot('LastReadingsPage');
  }

  /** Keeps what was typed into a field of the form. */
  updateAccount(field: keyof Account, event: Event): void {
    this.account[field] = (event as CustomEvent<InputInputEventDetail>).detail.value ?? '';
    this.shownAccount.set({ ...this.account });
  }

  applyRememberChoice(event: Event): void {
    this.stayLogged((event as CustomEvent<CheckboxChangeEventDetail>).detail.checked);
  }

  stayLogged(on: boolean): void {
    this.stayLoggedIn.set(on);
    this.rememberedFill.set('none');
    if (on) {
      this.store.set('stayLoggedIn', 'true');
      // A passkey is made at the first sign-in with the option on, not at a tick of the box.
      if (this.store.sealsPasswordWithPasskey()) {
        this.store.set('username', trimmedUsername(this.account.username));
      } else {
        this.rememberCredentials();
      }
    } else {
      this.store.set('stayLoggedIn', 'false');
      this.store.delete('username');
      this.store.delete('password');
    }
  }

  showForgot(): void {
    this.showForgotPassword.update((shown) => !shown);
  }

  doForgotPassword(): void {
    this.whileShown(this.loginService.forgotPassword({ Username: trimmedUsername(this.account.username) })).subscribe({
      next: (reply: PasswordResetReply | null) => {
        if (isResetConfirmed(reply)) {
          void this.showForgotPasswordSuccess();
        } else {
          void this.showForgotPasswordFailure();
        }
      },
      error: (failure: unknown) => void (isTooManyAttempts(failure) ? this.showTooManyAttempts(failure) : this.showError()),
    });
  }

  /**
   * A request of this screen, heard only while the screen is shown: once the user has moved on (a
   * second LOGIN tap still open when the dashboard opens, say) it ends, and its reply is ignored.
   */
  private whileShown<T>(request: Observable<T>): Observable<T> {
    return request.pipe(takeUntilDestroyed(this.destroyRef));
  }

  presentAlert(): Promise<void> {
    return this.alert(this.language.text('login.missingTitle'), this.language.text('login.missingText'));
  }

  presentFailedAlert(): Promise<void> {
    return this.alert(this.language.text('login.invalidTitle'), this.language.text('login.invalidText'));
  }

  showError(): Promise<void> {
    this.lastReadings.noteConnectionLost();
    return this.alert(this.language.text('app.connectionLostTitle'), this.language.text('app.connectionLostText'));
  }

  /** The service refuses for now: not a lost network, and the user is told when to try again. */
  showTooManyAttempts(failure: HttpErrorResponse): Promise<void> {
    const text = this.language.text;
    return this.alert(text('login.tooManyTitle'), retryAfterText(failure.headers.get('Retry-After'), Date.now(), text));
  }

  showForgotPasswordSuccess(): Promise<void> {
    return this.alert(this.language.text('login.resetSentTitle'), this.language.text('login.resetSentText'));
  }

  showForgotPasswordFailure(): Promise<void> {
    return this.alert(this.language.text('login.resetFailedTitle'), this.language.text('login.resetFailedText'));
  }

  async presentToast(): Promise<void> {
    await this.messages.toast({ message: this.language.text('login.signedIn'), duration: 3000, position: 'bottom' });
  }

  private rememberCredentials(): void {
    const { username, password } = signInAccount(this.account);
    this.store.set('username', username);
    this.store.set('password', password);
  }

  private startSigningIn(): void {
    this.signingIn.set(true);
    this.spinnerTimer = setTimeout(() => this.spinnerShown.set(true), SPINNER_DELAY_MS);
  }

  private endSigningIn(): void {
    clearTimeout(this.spinnerTimer);
    this.signingIn.set(false);
    this.spinnerShown.set(false);
  }

  private async alert(header: string, subHeader: string): Promise<void> {
    await this.messages.alert({ header, subHeader, buttons: [this.language.text('app.dismiss')] });
  }
}

function isTooManyAttempts(failure: unknown): failure is HttpErrorResponse {
  return failure instanceof HttpErrorResponse && failure.status === 429;
}

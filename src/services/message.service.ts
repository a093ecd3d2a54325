import { Injectable } from '@angular/core';
import { type AlertOptions, type ToastOptions, alertController, toastController } from '@ionic/core/components';

/**
 * Alerts and toasts for every screen. Their components are kept out of the first load and fetched
 * once the app is idle after start-up (`preload`), or at the first one shown if that comes sooner:
 * most alerts say that the service cannot be reached, when nothing more could be fetched.
 */
@Injectable({ providedIn: 'root' })
export class MessageService {
  private readonly alertDefined = definedOnce(() => import('@ionic/core/components/ion-alert.js'));
  private readonly toastDefined = definedOnce(() => import('@ionic/core/components/ion-toast.js'));

  preload(): Promise<void> {
    return Promise.all([this.alertDefined(), this.toastDefined()]).then(() => undefined);
  }

  async alert(options: AlertOptions): Promise<void> {
    await this.alertDefined();
    await (await alertController.create(options)).present();
  }

  /** Shows an alert and resolves with what it was closed with: the button's role and the inputs' values. */
  async ask(options: AlertOptions): Promise<{ readonly role?: string; readonly values?: unknown }> {
    await this.alertDefined();
    const alert = await alertController.create(options);
    await alert.present();
    const { role, data } = await alert.onDidDismiss<{ values?: unknown }>();
    return { role, values: data?.values };
  }

  async toast(options: ToastOptions): Promise<void> {
    await this.toastDefined();
    await (await toastController.create(options)).present();
  }
}

/** A component's code, fetched and defined at the first call; a failed fetch is tried again at the next. */
function definedOnce(load: () => Promise<{ defineCustomElement(): void }>): () => Promise<void> {
  let defined: Promise<void> | undefined;
  return () => {
    if (!defined) {
      const attempt = load().then(({ defineCustomElement }) => defineCustomElement());
      attempt.catch(() => (defined = undefined));
      defined = attempt;
    }
    return defined;
  };
}

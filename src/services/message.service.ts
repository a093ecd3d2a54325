import { Injectable } from '@angular/core';
import { type AlertOptions, type ToastOptions, alertController, toastController } from '@ionic/core/components';

/**
 * Alerts and toasts for screens in the first load. Each overlay's component is fetched the first time
 * one is shown, so the sign-in screen does not carry code that most visits never run.
 */
@Injectable({ providedIn: 'root' })
export class MessageService {
  async alert(options: AlertOptions): Promise<void> {
    const { defineCustomElement } = await import('@ionic/core/components/ion-alert.js');
    defineCustomElement();
    await (await alertController.create(options)).present();
  }

  async toast(options: ToastOptions): Promise<void> {
    const { defineCustomElement } = await import('@ionic/core/components/ion-toast.js');
    defineCustomElement();
    await (await toastController.create(options)).present();
  }
}

/*
 * Asks for permission and shows notifications through the browser; without the API it answers
 * false and shows nothing.
 */
import type { Notifier } from './notifier';

/** The browser's Notification API; none where the browser has none. */
export const notifier: Notifier = {
  async requestPermission() {
    if (typeof Notification === 'undefined') {
      return false;
    }
    // An earlier grant is answered at once, without asking again.
    return Notification.permission === 'granted' || (await Notification.requestPermission()) === 'granted';
  },
  async notify({ title, body }, onTap) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
      return;
    }
    const shown = new Notification(title, { body, icon: 'assets/icons/icon-192.png' });
    shown.onclick = () => {
      window.focus();
      shown.close();
      onTap();
    };
  },
};

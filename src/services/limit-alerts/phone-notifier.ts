/*
 * Schedules notifications on the phone and remembers each tap action by id, so that one shared
 * listener can run and then forget it.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import type { Notifier } from './notifier';

let nextId = 1;
/** What each shown notification opens when tapped, by its id. */
const taps = new Map<number, () => void>();
let listening = false;

/** The phone's own notifications, through Capacitor. */
export const notifier: Notifier = {
  async requestPermission() {
    const { display } = await LocalNotifications.requestPermissions();
    return display === 'granted';
  },
  async notify({ title, body }, onTap) {
    if (!listening) {
      // Set before the await, so a second call in the meantime adds no second listener.
      listening = true;
      await LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) => {
        taps.get(notification.id)?.();
        taps.delete(notification.id);
      });
    }
    const id = nextId++;
    taps.set(id, onTap);
    await LocalNotifications.schedule({ notifications: [{ id, title, body }] });
  },
};

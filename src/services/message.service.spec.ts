/*
 * Runs the message service against real Ionic overlays in the test document and reads the
 * properties of the elements it leaves there. Element definitions stay registered for the life of
 * the page, so only the overlay elements are removed between tests; one left behind would be found
 * by the next query.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../app/ionic-providers';
import { MessageService } from './message.service';

describe('MessageService', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonic({})] }));
  afterEach(() => document.querySelectorAll('ion-alert, ion-toast').forEach((overlay) => overlay.remove()));

  it('loads the alert on first use and shows it with its texts and button', async () => {
    await TestBed.inject(MessageService).alert({ header: 'Login', subHeader: 'Username and password are required', buttons: ['Dismiss'] });
    const alert = document.querySelector('ion-alert');
    expect(customElements.get('ion-alert')).toBeDefined();
    expect(alert?.header).toBe('Login');
    expect(alert?.subHeader).toBe('Username and password are required');
    // The button is drawn by the component after its properties are set, so its text is polled for
    // instead of read once.
    await vi.waitFor(() => expect(alert?.querySelector('.alert-button')?.textContent).toContain('Dismiss'));
  });

  it('loads the toast on first use and shows its message for its time', async () => {
    await TestBed.inject(MessageService).toast({ message: 'Logged in successfully', duration: 3000, position: 'bottom' });
    const toast = document.querySelector('ion-toast');
    expect(customElements.get('ion-toast')).toBeDefined();
    expect([toast?.message, toast?.duration, toast?.position]).toEqual(['Logged in successfully', 3000, 'bottom']);
  });

  it('preloads both components without showing anything', async () => {
    await TestBed.inject(MessageService).preload();
    // The registry gives a constructor for a defined tag and undefined otherwise, so both entries
    // must be functions.
    expect([customElements.get('ion-alert'), customElements.get('ion-toast')]).toEqual([expect.any(Function), expect.any(Function)]);
    expect(document.querySelectorAll('ion-alert, ion-toast')).toHaveLength(0);
  });
});

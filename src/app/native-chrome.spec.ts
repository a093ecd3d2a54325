/*
 * Checks the order in which the status bar and splash screen are dealt with on a phone, the path
 * where the status bar fails, and the browser case. `run` passes in fakes that record their calls
 * in one shared array, so a single comparison covers both what was called and in which order.
 */
import { Style } from '@capacitor/status-bar';
import { showNativeChrome } from './native-chrome';

describe('showNativeChrome', () => {
  const run = (native: boolean, setStyle: () => Promise<void>) => {
    const calls: unknown[] = [];
    const shown = showNativeChrome(
      { isNativePlatform: () => native },
      { setStyle: (options) => (calls.push(options), setStyle()) },
      { hide: async () => void calls.push('splash hidden') },
    );
    return { shown, calls };
  };

  it('on a phone sets the default status bar, then hides the splash screen', async () => {
    const { shown, calls } = run(true, async () => undefined);
    await shown;
    expect(calls).toEqual([{ style: Style.Default }, 'splash hidden']);
  });

  it('hides the splash screen even when the status bar cannot be set, and reports why', async () => {
    const refused = new Error('StatusBar plugin is not implemented');
    const { shown, calls } = run(true, () => Promise.reject(refused));
    // The splash screen is hidden in a `finally` block, after which the same error object goes on
    // to the caller.
    await expect(shown).rejects.toBe(refused);
    expect(calls).toEqual([{ style: Style.Default }, 'splash hidden']);
  });

  it('in a browser touches neither', async () => {
    const { shown, calls } = run(false, async () => undefined);
    await shown;
    expect(calls).toEqual([]);
  });
});

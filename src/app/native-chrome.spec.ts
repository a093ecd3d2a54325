import { type NativeChrome, showNativeChrome } from './native-chrome';

describe('showNativeChrome', () => {
  const chrome = (native: boolean, statusBar: () => Promise<void>) => {
    const calls: string[] = [];
    const fake: NativeChrome = {
      isNativePlatform: () => native,
      setDefaultStatusBar: () => (calls.push('status bar'), statusBar()),
      hideSplashScreen: async () => void calls.push('splash hidden'),
    };
    return { fake, calls };
  };

  it('on a phone sets the default status bar, then hides the splash screen', async () => {
    const { fake, calls } = chrome(true, async () => undefined);
    await showNativeChrome(fake);
    expect(calls).toEqual(['status bar', 'splash hidden']);
  });

  it('hides the splash screen even when the status bar cannot be set, and reports why', async () => {
    const refused = new Error('StatusBar plugin is not implemented');
    const { fake, calls } = chrome(true, () => Promise.reject(refused));
    await expect(showNativeChrome(fake)).rejects.toBe(refused);
    expect(calls).toEqual(['status bar', 'splash hidden']);
  });

  it('in a browser touches neither', async () => {
    const { fake, calls } = chrome(false, async () => undefined);
    await showNativeChrome(fake);
    expect(calls).toEqual([]);
  });
});

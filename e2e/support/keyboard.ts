import { type Locator, type Page, expect } from '@playwright/test';

/** Whether the focus is on this element, or on a part of it (an Ionic control's inner button). */
export async function hasFocus(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    // The focused element, looked for inside shadow roots too.
    let focused = document.activeElement;
    while (focused?.shadowRoot?.activeElement) {
      focused = focused.shadowRoot.activeElement;
    }
    return focused !== null && (element === focused || element.contains(focused) || (element.shadowRoot?.contains(focused) ?? false));
  });
}

/** Presses Tab (or Shift+Tab) until `target` has the focus; fails if it never gets it. */
export async function tabTo(page: Page, target: Locator, { backwards = false, limit = 60 } = {}): Promise<void> {
  for (let presses = 0; presses < limit; presses++) {
    if (await hasFocus(target)) {
      return;
    }
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  expect(await hasFocus(target), `the keyboard never reached ${target}`).toBe(true);
}

/**
 * Walks the screen with Tab until every one of `controls` has had the focus, and fails naming those
 * the keyboard never reached.
 */
export async function expectReachable(page: Page, controls: Record<string, Locator>): Promise<void> {
  const missed = new Set(Object.keys(controls));
  for (const [name, control] of Object.entries(controls)) {
    await expect(control, `${name} is on the screen`).toBeVisible();
    await control.evaluate((element, mark) => element.setAttribute('data-keyboard-walk', mark), name);
  }
  for (let presses = 0; presses < 80 && missed.size > 0; presses++) {
    await page.keyboard.press('Tab');
    const reached = await page.evaluate(() => {
      let element = document.activeElement;
      while (element?.shadowRoot?.activeElement) {
        element = element.shadowRoot.activeElement;
      }
      // Up through shadow roots to the nearest marked element.
      while (element) {
        const marked = element.closest('[data-keyboard-walk]');
        if (marked) {
          return marked.getAttribute('data-keyboard-walk');
        }
        element = (element.getRootNode() as ShadowRoot).host ?? null;
      }
      return null;
    });
    if (reached !== null) {
      missed.delete(reached);
    }
  }
  expect([...missed], 'controls the keyboard never reached').toEqual([]);
}

/**
 * The contrast of a filled Ionic button's label on its fill as drawn now: the fill with the
 * state layer Ionic lays over it (focus, hover, press), against the label's colour.
 */
export async function filledButtonContrast(button: Locator): Promise<number> {
  return button.evaluate((host) => {
    const native = host.shadowRoot?.querySelector('.button-native') as HTMLElement;
    const rgba = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
    const [r, g, b] = rgba(getComputedStyle(native).backgroundColor);
    const layer = getComputedStyle(native, '::after');
    const [lr, lg, lb, la = 1] = rgba(layer.backgroundColor);
    const alpha = (layer.content === 'none' ? 0 : la) * Number(layer.opacity);
    const fill = [r, g, b].map((channel, i) => channel * (1 - alpha) + [lr, lg, lb][i] * alpha);
    const label = rgba(getComputedStyle(native).color);
    const luminance = (rgb: number[]) => {
      const [lr2, lg2, lb2] = rgb.map((v) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4));
      return 0.2126 * lr2 + 0.7152 * lg2 + 0.0722 * lb2;
    };
    const [light, dark] = [luminance(fill), luminance(label)].sort((x, y) => y - x);
    return (light + 0.05) / (dark + 0.05);
  });
}

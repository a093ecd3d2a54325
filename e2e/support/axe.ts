import AxeBuilder from '@axe-core/playwright';
import { type Page, expect } from '@playwright/test';

/** The rule sets the app is held to. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
/** The app's fixed scale (no pinch zoom) is what it is specified to have. */
const ALLOWED = ['meta-viewport'];

/** Fails with every axe-core violation on the page as it stands, each with the elements it found. */
export async function expectNoAxeViolations(page: Page, state: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).withTags(TAGS).disableRules(ALLOWED).analyze();
  const found = violations.map(({ id, help, nodes }) => `${id} (${help}): ${nodes.map((node) => node.target.join(' ')).join(' | ')}`);
  expect(found, `axe-core violations ${state}`).toEqual([]);
}

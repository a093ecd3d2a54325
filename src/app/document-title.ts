import type { Translate } from '../text/catalogue';

/** The page title while a screen is shown, in the shown language: the screen first, then the app. */
export function documentTitle(text: Translate, screen: string, detail?: string): string {
  const app = text('app.title');
  return detail ? text('app.pageTitleWithDetail', { screen, detail, app }) : text('app.pageTitle', { screen, app });
}

/** The app's own name, the title of the page before any screen has named itself. */
export const APP_TITLE = 'BrivelCentral App';

/** The page title while a screen is shown: the screen first, so a list of tabs or windows tells them apart. */
export function documentTitle(screen: string, detail?: string): string {
  return `${detail ? `${screen}: ${detail}` : screen} - ${APP_TITLE}`;
}

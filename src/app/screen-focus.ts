/** Overlays that hold the focus while they are up: alerts and the loading overlay. */
const FOCUS_HOLDING_OVERLAYS = 'ion-alert, ion-loading';

interface Overlay extends Element {
  readonly presented: boolean;
  onDidDismiss(): Promise<unknown>;
}

function presentedOverlay(document: Document): Overlay | undefined {
  return [...document.querySelectorAll<Overlay>(FOCUS_HOLDING_OVERLAYS)].find((overlay) => overlay.presented);
}

/** The screen a navigation host shows once a move has ended: its one page that is not hidden. */
export function shownScreen(host: Element): HTMLElement | undefined {
  return [...host.children].filter((child): child is HTMLElement => child.classList.contains('ion-page') && !child.classList.contains('ion-page-hidden')).pop();
}

/**
 * Moves the focus to the heading of the screen a move has just shown, so that a screen reader tells
 * where the user now is. An alert or loading overlay that is up keeps the focus until it has gone;
 * by then the user may have moved on (`stillShown` says), and the heading is left alone.
 */
export async function focusScreenHeading(host: Element, stillShown: () => boolean): Promise<void> {
  const document = host.ownerDocument;
  let overlay: Overlay | undefined;
  while ((overlay = presentedOverlay(document)) !== undefined) {
    await overlay.onDidDismiss();
    if (!stillShown()) {
      return;
    }
  }
  shownScreen(host)?.querySelector<HTMLElement>('h1')?.focus();
}
